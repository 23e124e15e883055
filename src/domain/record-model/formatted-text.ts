// The rules of the formatted text area: the toolbar's markers around a selection, and the
// height that follows the content up to ten lines.

export type TextFormat = 'bold' | 'italic' | 'underline' | 'list';

export interface ToolbarButton {
  format: TextFormat;
  label: string;
  tooltip: string;
}

export const FORMAT_TOOLBAR: readonly ToolbarButton[] = Object.freeze([
  { format: 'bold', label: 'B', tooltip: 'Bold' },
  { format: 'italic', label: 'I', tooltip: 'Italic' },
  { format: 'underline', label: 'U', tooltip: 'Underline' },
  { format: 'list', label: '• List', tooltip: 'Bullet List' },
]);

/** After a toolbar action the text area takes the focus again after this delay. */
export const REFOCUS_DELAY_MS = 50;

const MARKERS: Readonly<Record<Exclude<TextFormat, 'list'>, [string, string]>> = {
  bold: ['**', '**'],
  italic: ['*', '*'],
  underline: ['<u>', '</u>'],
};

const BULLET = '- ';

export interface TextEdit {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * The text after a toolbar action on the selection [start, end). B, I and U wrap the selection
 * (or insert the pair at the caret) and select the original text inside the markers; "• List"
 * starts every selected line with "- " (or inserts "- " at the caret) and selects the list.
 */
export function applyTextFormat(
  text: string,
  selectionStart: number,
  selectionEnd: number,
  format: TextFormat,
): TextEdit {
  const clamp = (n: number) => Math.min(Math.max(Number.isFinite(n) ? n : 0, 0), text.length);
  const start = Math.min(clamp(selectionStart), clamp(selectionEnd));
  const end = Math.max(clamp(selectionStart), clamp(selectionEnd));
  const before = text.slice(0, start);
  const selected = text.slice(start, end);
  const after = text.slice(end);
  if (format === 'list') {
    const list =
      selected === ''
        ? BULLET
        : selected
            .split('\n')
            .map((line) => BULLET + line)
            .join('\n');
    const listEnd = start + list.length;
    return {
      text: before + list + after,
      selectionStart: selected === '' ? listEnd : start,
      selectionEnd: listEnd,
    };
  }
  const [open, close] = MARKERS[format];
  return {
    text: before + open + selected + close + after,
    selectionStart: start + open.length,
    selectionEnd: end + open.length,
  };
}

const MIN_HEIGHT_PX = 42;
const MAX_LINES = 10;
const FALLBACK_LINE_HEIGHT_PX = 24;
const FALLBACK_PADDING_PX = 16;

export interface TextAreaMetrics {
  /** The height the content needs, inner spacing included (the element's scrollHeight). */
  contentHeight: number;
  /** Computed style texts, such as "24px" or "normal". */
  lineHeight: string;
  paddingTop: string;
  paddingBottom: string;
}

/** The height to set and whether the text area scrolls: it grows up to ten lines, then scrolls. */
export function formattedTextAreaHeight(metrics: TextAreaMetrics): {
  height: number;
  scrolls: boolean;
} {
  const lineHeight = Number.parseFloat(metrics.lineHeight);
  const padding =
    (Number.parseFloat(metrics.paddingTop) || 0) + (Number.parseFloat(metrics.paddingBottom) || 0);
  const limit =
    MAX_LINES * (Number.isNaN(lineHeight) ? FALLBACK_LINE_HEIGHT_PX : lineHeight) +
    (padding === 0 ? FALLBACK_PADDING_PX : padding);
  return {
    height: Math.min(Math.max(metrics.contentHeight, MIN_HEIGHT_PX), limit),
    scrolls: metrics.contentHeight > limit,
  };
}
