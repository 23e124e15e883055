// The succession and emergency kit: every section's records, and optionally a newly issued
// Offline Recovery Key.
import { escapeHtml } from '../ui/escape-html';
import { i18n, translatedSection } from '../ui/i18n/i18n';
import { PRINTED_KEY_STYLE, printedKeyHtml } from '../ui/printed-key';
import { generatedOnLine, htmlDocument, textWithLineBreaks } from './html-document';
import type { SectionRecord } from '../domain';
import { asText, numberedTitle } from '../domain';
import type { SectionCollection } from './section-collections';
import type { MemberChoice, SecretsChoice } from './printed-record';
import {
  attachmentLine,
  chosenRecords,
  detailListHtml,
  EVERYONE,
  memberLine,
  PRINTED_RECORD_STYLE,
  recordFieldsHtml,
  secretsLine,
} from './printed-record';

/**
 * `PRINTED_KEY_STYLE` is inserted inside the `.recovery-key` braces, so it has to be bare
 * declarations, while `PRINTED_RECORD_STYLE` follows as whole rules. Swapping their places would
 * break the style sheet.
 */
const STYLE = `
  .recovery { border: 3px double #b91c1c; padding: 16px; margin: 20px 0; border-radius: 8px; background: #fef2f2; }
  .recovery h2 { border: none; color: #b91c1c; margin-top: 0; }
  .recovery-key { font-family: 'Courier New', Courier, monospace; font-size: 26px; font-weight: bold; letter-spacing: 2px; ${PRINTED_KEY_STYLE} }
${PRINTED_RECORD_STYLE}`;

/**
 * Builds the small print of one record from three parts, each the empty text when the record has
 * nothing for it: the notes, the form's fields with their group tables, and the sub-detail rows.
 */
function details(
  section: SectionCollection['section'],
  record: SectionRecord,
  secrets: SecretsChoice,
): string {
  const text = asText(record.text);
  const notes = text ? `<div>${textWithLineBreaks(text)}</div>` : '';
  // No `omit` is passed, so the default `PRINTED_APART` applies: title, date, value and text are
  // skipped here because this function and `recordRow` print them. The `plain` style gives long
  // fields the same line-break treatment as the notes above, with no markup rendered.
  const fields = recordFieldsHtml(section, record, { style: 'plain', ...secrets });
  const list = detailListHtml(
    record,
    i18n._({ id: 'print.kit.additional', message: 'Additional Info:' }),
    i18n._({ id: 'print.kit.info', message: 'Info' }),
  );
  const additional = list ? `<div>${list}</div>` : '';
  // A record with none of the three gets no wrapper at all, so its cell ends after the member and
  // attachment lines.
  return notes || fields || additional
    ? `<div class="small">${notes}${fields}${additional}</div>`
    : '';
}

/**
 * One table row whose three cells must stay in the order of the headings in
 * `buildSuccessionKitHtml`: date, details, value.
 */
function recordRow(
  section: SectionCollection['section'],
  record: SectionRecord,
  choice: MemberChoice,
  secrets: SecretsChoice,
): string {
  const title = asText(record.title);
  const recordType = asText(record.recordType);
  // Stored texts are escaped here, whereas `memberLine`, `attachmentLine` and `details` return
  // finished HTML; escaping those again would print their tags as text.
  const cell =
    (title
      ? `<strong>${escapeHtml(title)}</strong>`
      : escapeHtml(i18n._({ id: 'print.untitled', message: 'Untitled' }))) +
    (recordType ? `<span class="badge">${escapeHtml(recordType)}</span>` : '') +
    memberLine(record, choice) +
    attachmentLine(record) +
    details(section, record, secrets);
  return `<tr><td>${escapeHtml(asText(record.recordDate) || i18n._({ id: 'print.notAvailable', message: 'N/A' }))}</td><td>${cell}</td><td>${escapeHtml(asText(record.value) || '-')}</td></tr>`;
}

/**
 * The key goes in through `printedKeyHtml`, whose result is placed as HTML, and the caller makes
 * sure it is not empty.
 */
function recoveryBlock(recoveryKey: string): string {
  return `<section class="recovery">
<h2>${escapeHtml(i18n._({ id: 'print.kit.recoveryHeading', message: 'OFFLINE VAULT RECOVERY KEY' }))}</h2>
<p class="recovery-key">${printedKeyHtml(recoveryKey)}</p>
<p><strong>${escapeHtml(i18n._({ id: 'print.kit.warningLabel', message: 'SECURITY WARNING:' }))}</strong> ${escapeHtml(i18n._({ id: 'print.kit.warning', message: 'This key can be used to recover access to the Merivane if the Master Password is forgotten. Store this document securely in a bank locker or fireproof safe. Do not share it with unauthorized persons.' }))}</p>
</section>`;
}

/**
 * The kit of every section with records, in catalogue order (`collections` is in catalogue
 * order), with the recovery block only when a key is given; `generatedOn` is the local date.
 */
export function buildSuccessionKitHtml(
  collections: readonly SectionCollection[],
  generatedOn: string,
  recoveryKey?: string | null,
  choice: MemberChoice = EVERYONE,
  // Paper for the family: what they need to sign in goes on it unless the user says otherwise.
  secrets: SecretsChoice = { includePasswords: true },
): string {
  const text = (shown: string) => escapeHtml(shown);
  // Built once and shared by every section's table. The middle column has no width of its own and
  // is left the remaining 67% (100 - 15 - 18).
  const head = `<th scope="col" style="width:15%">${text(i18n._({ id: 'print.column.date', message: 'Date' }))}</th><th scope="col">${text(i18n._({ id: 'print.kit.details', message: 'Title / Details' }))}</th><th scope="col" style="width:18%">${text(i18n._({ id: 'print.summary.value', message: 'Value (₹)' }))}</th>`;
  // Members are chosen before empty sections are dropped, so a section gets no heading when all
  // its records belong to people not chosen. With two such records and one of the whole family, it
  // prints with a single row.
  const tables = collections
    .map(({ section, value }) => ({ section, records: chosenRecords(value, choice) }))
    .filter(({ records }) => records.length > 0)
    .map(
      ({ section, records }) => `<h2>${text(numberedTitle(translatedSection(section)))}</h2>
<table>
<thead><tr>${head}</tr></thead>
<tbody>${records.map((record) => recordRow(section, record, choice, secrets)).join('\n')}</tbody>
</table>`,
    );
  // A null, undefined or empty key leaves out the recovery block. `secretsLine` takes the same
  // `secrets` as the rows, so the first page states the choice the field lists follow.
  const body = `<h1>${text(i18n._({ id: 'print.kit.heading', message: 'Merivane - Emergency & Succession Kit' }))}</h1>
${generatedOnLine(generatedOn)}
<p><em>${text(i18n._({ id: 'print.kit.intro', message: 'Keep this document in a safe physical location. It contains sensitive records for emergency and succession purposes.' }))}</em></p>
${secretsLine(secrets)}
${recoveryKey ? recoveryBlock(recoveryKey) : ''}
${tables.join('\n')}`;
  // Texts are looked up while the kit is being built, which is why `printSuccessionKit` runs the
  // whole build inside `withPrintoutTexts`.
  return htmlDocument({
    title: i18n._({ id: 'print.kit.title', message: 'Merivane - Succession & Emergency Kit' }),
    style: STYLE,
    body,
    footer: i18n._({
      id: 'print.kit.footer',
      message: 'End of Succession & Emergency Kit — Generated securely from Local Merivane.',
    }),
  });
}
