// The printed documents and the summary export, started from the dashboard and the header's kit
// dialog. Each reads the catalogue's collections, of every member, as the vault holds them now.
import { offerFileForSaving } from '../platform/file-handover';
import { showAlert } from '../platform/dialogs';
import type { PrintHandOver } from '../platform/print';
import { pageWindowPrintDelayMs, printHtmlDocument } from '../platform/print';
import { getSectionCatalogue, isVaultContentsOpen } from '../domain';
import { buildBinderHtml } from './binder';
import { readSectionCollections } from './section-collections';
import { buildSuccessionKitHtml } from './succession-kit';
import type { SummaryFormat } from './summary';
import { buildSummaryHtml, summaryDocFile } from './summary';

const POPUPS_BLOCKED = 'Failed to open print window. Please check if popups are blocked.';
const KEY_NOT_LOADED = 'Error: Master encryption key is not loaded.';
export const NOTHING_SELECTED = 'Please select at least one category to export.';

/**
 * Prints a complete HTML document: the host's print window, or a new page window whose print
 * dialog opens after `delayMs`.
 */
export function printDocument(html: string, delayMs = pageWindowPrintDelayMs): PrintHandOver {
  return printHtmlDocument(html, { delayMs });
}

/** False when nothing was selected (the wizard then stays open). */
export function exportSummary(
  selectedIds: ReadonlySet<string>,
  format: SummaryFormat,
  now: Date = new Date(),
): boolean {
  if (selectedIds.size === 0) {
    showAlert(NOTHING_SELECTED);
    return false;
  }
  const collections = readSectionCollections(
    getSectionCatalogue().filter((section) => selectedIds.has(section.id)),
  );
  const html = buildSummaryHtml(collections, selectedIds, now.toLocaleDateString(), format);
  if (format === 'doc') offerFileForSaving(summaryDocFile(html, now));
  else printDocument(html);
  return true;
}

export function printEmergencyBinder(): void {
  const html = buildBinderHtml(
    readSectionCollections(getSectionCatalogue()),
    new Date().toLocaleString(),
  );
  if (printDocument(html) === 'blocked') showAlert(POPUPS_BLOCKED);
}

/** The kit, with the recovery block when `recoveryKey` is the text of a newly issued key. */
export function printSuccessionKit(recoveryKey: string | null): void {
  if (!isVaultContentsOpen()) {
    showAlert(KEY_NOT_LOADED);
    return;
  }
  const html = buildSuccessionKitHtml(
    readSectionCollections(getSectionCatalogue()),
    new Date().toLocaleDateString(),
    recoveryKey,
  );
  // A newly issued key has already replaced the old one: the owner must know when the kit
  // never reached a page.
  if (printDocument(html, 0) === 'blocked') showAlert(POPUPS_BLOCKED);
}
