// The multi-line input of every long field: a toolbar of four markers above a text area that
// grows with its content up to ten lines. Every change, the toolbar's included, reaches the
// caller as the whole new text.
import './formatted-text-area.css';
import { type RefObject, useEffect, useId, useLayoutEffect, useRef } from 'react';
import {
  applyTextFormat,
  FORMAT_TOOLBAR,
  formattedTextAreaHeight,
  REFOCUS_DELAY_MS,
  type TextFormat,
} from '../../domain';
import { i18n, useTexts } from '../../ui/i18n/i18n';

/** A toolbar button's tooltip in the current language. */
function formatTooltip(kind: TextFormat, english: string): string {
  switch (kind) {
    case 'bold':
      return i18n._({ id: 'section.format.bold', message: 'Bold' });
    case 'italic':
      return i18n._({ id: 'section.format.italic', message: 'Italic' });
    case 'underline':
      return i18n._({ id: 'section.format.underline', message: 'Underline' });
    case 'list':
      return i18n._({ id: 'section.format.list', message: 'Bullet List' });
    default:
      return english;
  }
}

/** The area's height for its text: as tall as the text, from one line up to ten. */
function fitHeight(element: HTMLTextAreaElement): void {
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
}

/**
 * Fits the area's height to its text while it is on screen: when it comes into view with a text
 * it was not fitted to, and when the text changes while it is in view. Measuring forces a layout
 * of the whole page, so an area out of view (a long form's far end, a hidden view) waits until
 * it is shown. Without an observer of visibility every area counts as shown.
 */
function useFittedHeight(area: RefObject<HTMLTextAreaElement | null>, value: string): void {
  const shown = useRef(typeof IntersectionObserver === 'undefined');
  const fittedTo = useRef<string | null>(null);
  const latest = useRef(value);

  useLayoutEffect(() => {
    latest.current = value;
    const element = area.current;
    if (!element || !shown.current || fittedTo.current === value) return;
    fitHeight(element);
    fittedTo.current = value;
  }, [area, value]);

  useEffect(() => {
    const element = area.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      shown.current = entries.at(-1)?.isIntersecting ?? shown.current;
      if (!shown.current || fittedTo.current === latest.current) return;
      fitHeight(element);
      fittedTo.current = latest.current;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
}

export function FormattedTextArea({
  label,
  value,
  onChange,
  placeholder,
  className = 'mv-field',
  fieldKey,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  className?: string;
  /** The record member it edits, by which a page finds the field to mark. */
  fieldKey?: string;
}) {
  const { i18n } = useTexts();
  const id = useId();
  const area = useRef<HTMLTextAreaElement>(null);

  useFittedHeight(area, value);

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
    <div className={className} data-field-key={fieldKey}>
      <label htmlFor={id}>{label}</label>
      <div
        className="mv-format-toolbar"
        role="toolbar"
        aria-label={i18n._({ id: 'section.format.toolbar', message: 'Text formatting' })}
        aria-controls={id}
      >
        {FORMAT_TOOLBAR.map(({ format: kind, label: caption, tooltip }) => (
          <button
            key={kind}
            type="button"
            className={`mv-format-button mv-format-${kind}`}
            title={formatTooltip(kind, tooltip)}
            aria-label={formatTooltip(kind, tooltip)}
            // Keeps the selection in the text area while the button is pressed.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => format(kind)}
          >
            {kind === 'list'
              ? i18n._({ id: 'section.format.listCaption', message: '• List' })
              : caption}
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
