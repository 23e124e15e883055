// The small formatting language of record texts: **bold**, *italic*, <u>underline</u> and lines
// starting with "- " as bulleted items. Everything else in the text stays text.
import { escapeHtml } from '../ui/escape-html';

const UNDERLINE_OPEN = /&lt;u&gt;/g;
const UNDERLINE_CLOSE = /&lt;\/u&gt;/g;
// "[^\n]" keeps a pair on one line; the lazy "+?" takes the shortest pair first.
const BOLD = /\*\*([^\n]+?)\*\*/g;
const ITALIC = /\*([^\n]+?)\*/g;
// A hyphen at the start of a line, then spaces or tabs (never the line break itself).
const LIST_LINE = /^-[^\S\n]+(.*)$/gm;
const ADJACENT_LISTS = /<\/ul>\s*<ul>/g;

/** The text as HTML; the empty text for none. */
export function renderMiniMarkup(text: string | null | undefined): string {
  if (!text) return '';
  let html = escapeHtml(text).replace(UNDERLINE_OPEN, '<u>').replace(UNDERLINE_CLOSE, '</u>');
  html = html.replace(BOLD, '<strong>$1</strong>').replace(ITALIC, '<em>$1</em>');
  let hasItems = false;
  html = html.replace(LIST_LINE, (_line, item: string) => {
    hasItems = true;
    return `<ul><li>${item}</li></ul>`;
  });
  return hasItems ? html.replace(ADJACENT_LISTS, '') : html;
}
