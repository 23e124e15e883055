// The print window: the UI's complete HTML document, shown without the bridge
// and without scripts, printed through the system dialog and closed afterwards.
import type { BrowserWindow } from 'electron';
import type { HostDone } from '../core/bridge';
import { errorPrefixes, messageOf, type ErrorReporter } from '../core/host-messages';
import { printDocumentAddress, printWindowSize } from '../core/windows';
import { createSecureWindow } from './secure-window';

export async function printHtmlContent(
  html: string,
  reportError: ErrorReporter,
): Promise<HostDone> {
  // Declared outside the try so that the catch can close a window that was created before a later
  // step failed.
  let window: BrowserWindow | null = null;
  try {
    window = createSecureWindow({
      ...printWindowSize,
      pdfViewer: false,
      scripts: false,
      devTools: false,
    });
    window.removeMenu();
    // Printing waits for the load to finish; a failed load rejects and goes to the catch.
    await window.loadURL(printDocumentAddress(html));
    const printing = window;
    // The callback runs after this function has returned, so a print that fails then reaches only
    // reportError.
    printing.webContents.print({ silent: false }, (success, failureReason) => {
      if (!success) reportError(errorPrefixes.printEnded, failureReason);
      // The window may already be gone, and close() on a destroyed window throws.
      if (!printing.isDestroyed()) printing.close();
    });
    return { success: true };
  } catch (error) {
    reportError(errorPrefixes.printWindow, error);
    if (window && !window.isDestroyed()) window.close();
    return { success: false, error: messageOf(error) };
  }
}
