// The printed documents and the summary export, started from the dashboard and the header's kit
// dialog. Each reads the catalogue's collections, of every member, as the vault holds them now.
import { offerFileForSaving } from '../platform/file-handover';
import { tellInPage } from '../platform/dialogs';
import type { PrintHandOver } from '../platform/print';
import { PRINT_BLOCKED_NOTICE, pageWindowPrintDelayMs, printHtmlDocument } from '../platform/print';
import { getSectionCatalogue, isVaultContentsOpen } from '../domain';
import { buildBinderHtml } from './binder';
import { buildNomineeOverviewHtml } from './nominee-overview';
import { i18n } from '../ui/i18n/i18n';
import { withPrintoutTexts } from '../ui/i18n/printout-texts';
import { vaultDate, vaultDateTime } from '../ui/vault-dates';
import type { MemberChoice } from './printed-record';
import { EVERYONE } from './printed-record';
import { readSectionCollections } from './section-collections';
import { buildSuccessionKitHtml } from './succession-kit';
import type { SummaryFormat } from './summary';
import { buildSummaryHtml, summaryDocFile } from './summary';

const tellNothingSelected = () =>
  withPrintoutTexts(
    () =>
      void tellInPage({
        title: i18n._({ id: 'print.nothingSelected.title', message: 'Nothing selected' }),
        message: i18n._({
          id: 'print.nothingSelected',
          message: 'Please select at least one category to export.',
        }),
      }),
  );
const tellBlocked = () => void tellInPage(PRINT_BLOCKED_NOTICE);

/**
 * Prints a complete HTML document: the host's print window, or a new page window whose print
 * dialog opens after `delayMs`.
 */
export function printDocument(html: string, delayMs = pageWindowPrintDelayMs): PrintHandOver {
  return printHtmlDocument(html, { delayMs });
}

/** The catalogue's collections, of the selected sections only when a selection is given. */
function collectionsOf(selectedIds?: ReadonlySet<string>) {
  const catalogue = getSectionCatalogue();
  return readSectionCollections(
    selectedIds ? catalogue.filter((section) => selectedIds.has(section.id)) : catalogue,
  );
}

/** What the printout's dialog chose besides the members: passwords, and the vault's language. */
export interface PrintoutOptions {
  /** Passwords and PINs in full; each document has its own default. */
  includePasswords?: boolean;
  /** The language dialog's code, for the dates. */
  language?: string;
}

/** False when nothing was selected (the wizard then stays open). */
export function exportSummary(
  selectedIds: ReadonlySet<string>,
  format: SummaryFormat,
  now: Date = new Date(),
  members: MemberChoice = EVERYONE,
  { includePasswords = false, language }: PrintoutOptions = {},
): boolean {
  if (selectedIds.size === 0) {
    tellNothingSelected();
    return false;
  }
  withPrintoutTexts(() => {
    const html = buildSummaryHtml(
      collectionsOf(selectedIds),
      selectedIds,
      vaultDate(now, language),
      format,
      members,
      { includePasswords },
    );
    if (format === 'doc') offerFileForSaving(summaryDocFile(html, now));
    else printDocument(html);
  });
  return true;
}

/** The binder of the selected sections (every one when none are given) and members. */
export function printEmergencyBinder(
  members: MemberChoice = EVERYONE,
  selectedIds?: ReadonlySet<string>,
  { includePasswords = true, language }: PrintoutOptions = {},
): boolean {
  if (selectedIds?.size === 0) {
    tellNothingSelected();
    return false;
  }
  withPrintoutTexts(() => {
    const html = buildBinderHtml(
      collectionsOf(selectedIds),
      vaultDateTime(new Date(), language),
      members,
      { includePasswords },
    );
    if (printDocument(html) === 'blocked') tellBlocked();
  });
  return true;
}

/** The nominee overview of every section, for the chosen members. */
export function printNomineeOverview(members: MemberChoice = EVERYONE, language?: string): void {
  withPrintoutTexts(() => {
    const html = buildNomineeOverviewHtml(
      collectionsOf(),
      vaultDate(new Date(), language),
      members,
    );
    if (printDocument(html) === 'blocked') tellBlocked();
  });
}

/** The kit, with the recovery block when `recoveryKey` is the text of a newly issued key. */
export function printSuccessionKit(
  recoveryKey: string | null,
  members: MemberChoice = EVERYONE,
  { includePasswords = true, language }: PrintoutOptions = {},
): void {
  if (!isVaultContentsOpen()) {
    withPrintoutTexts(
      () =>
        void tellInPage({
          title: i18n._({ id: 'print.locked.title', message: 'Vault locked' }),
          message: i18n._({
            id: 'print.locked',
            message: 'Error: Master encryption key is not loaded.',
          }),
        }),
    );
    return;
  }
  withPrintoutTexts(() => {
    const html = buildSuccessionKitHtml(
      collectionsOf(),
      vaultDate(new Date(), language),
      recoveryKey,
      members,
      { includePasswords },
    );
    // A newly issued key has already replaced the old one: the owner must know when the kit
    // never reached a page.
    if (printDocument(html, 0) === 'blocked') tellBlocked();
  });
}
