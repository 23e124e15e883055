// The multi-line input of every long field: a toolbar of four markers above a text area that
// grows with its content up to ten lines. Every change, the toolbar's included, reaches the
// caller as the whole new text.
import './formatted-text-area.css';
import { useId, useLayoutEffect, useRef } from 'react';
import {
  applyTextFormat,
  FORMAT_TOOLBAR,
  formattedTextAreaHeight,
  REFOCUS_DELAY_MS,
  type TextFormat,
} from '../../domain/record-model/formatted-text';

export function FormattedTextArea({
  label,
  value,
  onChange,
  placeholder,
  className = 'mv-field',
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  className?: string;
}) {
  const id = useId();
  const area = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const style = getComputedStyle(element);
    // Measured at its smallest, so the height can shrink again when text is removed.
    element.style.height = 'auto';
    const { height, scrolls } = formattedTextAreaHeight({
      contentHeight: element.scrollHeight,
      lineHeight: style.lineHeight,
      paddingTop: style.paddingTop,
      paddingBottom: style.paddingBottom,
    });
    element.style.height = `${height}px`;
    element.style.overflowY = scrolls ? 'auto' : 'hidden';
  }, [value]);

  function format(kind: TextFormat) {
    const element = area.current;
    if (!element) return;
    const result = applyTextFormat(value, element.selectionStart, element.selectionEnd, kind);
    onChange(result.text);
    setTimeout(() => {
      if (!element.isConnected) return;
      element.focus();
      element.setSelectionRange(result.selectionStart, result.selectionEnd);
    }, REFOCUS_DELAY_MS);
  }

  return (
    <div className={className}>
      <label htmlFor={id}>{label}</label>
      <div
        className="mv-format-toolbar"
        role="toolbar"
        aria-label="Text formatting"
        aria-controls={id}
      >
        {FORMAT_TOOLBAR.map(({ format: kind, label: caption, tooltip }) => (
          <button
            key={kind}
            type="button"
            className={`mv-format-button mv-format-${kind}`}
            title={tooltip}
            aria-label={tooltip}
            // Keeps the selection in the text area while the button is pressed.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => format(kind)}
          >
            {caption}
          </button>
        ))}
      </div>
      <textarea
        id={id}
        ref={area}
        rows={1}
        className="mv-input mv-formatted-text"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
