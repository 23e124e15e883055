import { tellInPage } from '../../platform/dialogs';
import { PRINT_BLOCKED_NOTICE, printHtmlDocument } from '../../platform/print';
import { buildRecoverySheetHtml } from './recovery-sheet';

/** Prints the sheet through the host's print window, or a new window of its own without the host. */
export function printRecoverySheet(recoveryKey: string): void {
  if (printHtmlDocument(buildRecoverySheetHtml(recoveryKey)) === 'blocked') {
    // The owner must know the sheet did not print: this key is the only way back in.
    void tellInPage(PRINT_BLOCKED_NOTICE);
  }
}
