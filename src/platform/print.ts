// Hands a complete HTML document to printing: the desktop host's print window,
// or outside the host a new page window of the browser with its print dialog.
import { requestHost } from './host-bridge';

export type PrintHandOver = 'host' | 'page-window' | 'blocked';

/** What the caller tells on 'blocked'. */
export const PRINT_BLOCKED_NOTICE = {
  title: 'Not printed',
  message: 'Failed to open print window. Please check if popups are blocked.',
};

/** The pause before a page window's print dialog, so that the document can lay itself out. */
export const pageWindowPrintDelayMs = 500;

/**
 * Prints `html`. Inside the host the document goes to its print window without
 * waiting for the answer. Outside, a new window receives the document and its
 * print dialog starts after `delayMs`; 'blocked' when the browser refused the
 * window (pop-ups blocked), so the caller can say so.
 */
export function printHtmlDocument(
  html: string,
  { delayMs = pageWindowPrintDelayMs }: { delayMs?: number } = {},
): PrintHandOver {
  // The host's answer is not awaited; requestHost never rejects.
  if (requestHost('printHtmlContent', html)) return 'host';
  const page = window.open('', '_blank');
  if (!page) return 'blocked';
  page.document.open();
  page.document.write(html);
  page.document.close();
  page.focus();
  if (delayMs > 0) page.setTimeout(() => page.print(), delayMs);
  else page.print();
  return 'page-window';
}
