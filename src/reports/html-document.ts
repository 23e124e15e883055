// The frame every printed document shares: a complete HTML page with its own style sheet.
import { escapeHtml } from '../ui/escape-html';
import { currentLanguage, i18n } from '../ui/i18n/i18n';

/** Marks the end of a printed page. */
export const PAGE_BREAK = '<div class="page-break"></div>';

// A long word (an account number, an address) wraps instead of running off the page: Word knows
// only the older "word-wrap", browsers the newer "overflow-wrap".
const SHARED_STYLE = `
  body { margin: 0; padding: 24px; font-family: 'Segoe UI', Arial, sans-serif; color: #1e293b; background: #fff; font-size: 13px; word-wrap: break-word; overflow-wrap: anywhere; }
  h1 { color: #064e3b; margin: 0 0 8px; }
  h2 { color: #064e3b; border-bottom: 2px solid #e5dfd3; padding-bottom: 4px; margin: 24px 0 8px; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 16px; table-layout: fixed; }
  th, td { border: 1px solid #cbd5e1; padding: 6px 8px; text-align: left; vertical-align: top; word-wrap: break-word; overflow-wrap: anywhere; }
  th { background: #f1f5f9; }
  .badge { display: inline-block; margin-left: 6px; padding: 1px 6px; border-radius: 8px; background: #e0f2fe; color: #075985; font-size: 11px; }
  .small { font-size: 11px; color: #475569; }
  .page-break { page-break-after: always; break-after: page; }
  footer { margin-top: 32px; border-top: 1px solid #cbd5e1; padding-top: 8px; font-size: 11px; color: #475569; text-align: center; }
`;

export function htmlDocument({
  title,
  style = '',
  body,
  footer,
  rootAttributes = `lang="${currentLanguage()}"`,
}: {
  title: string;
  style?: string;
  /** The document's content, its one main landmark. */
  body: string;
  /** The closing line, as text. */
  footer?: string;
  /** Attributes of the root element (the Word file declares its namespaces there). */
  rootAttributes?: string;
}): string {
  // Laid out as the page's parser reads it back (no text between <html> and <head>, none after
  // </body>), so that the document's own serialisation is the document.
  return `<!DOCTYPE html>
<html ${rootAttributes}><head>
<meta charset="utf-8">
<title>${escapeHtml(title)}</title>
<style>${SHARED_STYLE}${style}</style>
</head>
<body>
<main>
${body}
</main>${footer ? `\n<footer>${escapeHtml(footer)}</footer>` : ''}
</body></html>`;
}

/** "Generated on: {date}" as the documents' first lines write it, the label in bold. */
export function generatedOnLine(date: string): string {
  const label = i18n._({ id: 'print.generatedOn', message: 'Generated on:' });
  return `<p><strong>${escapeHtml(label)}</strong> ${escapeHtml(date)}</p>`;
}

/** A text as HTML whose line breaks stay line breaks. */
export function textWithLineBreaks(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br>');
}
