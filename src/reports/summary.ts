// The complete summary of chosen sections, printed or saved as a Word-readable file.
import type { OfferedFile } from '../store';
import { utcDateStamp } from '../store';
import { escapeHtml } from '../ui/escape-html';
import { currentLanguage, i18n, translatedSection } from '../ui/i18n/i18n';
import { generatedOnLine, htmlDocument } from './html-document';
import { renderMiniMarkup } from './mini-markup';
import type { RecordMember, SectionRecord } from '../domain';
import { asText, numberedTitle, readSectionRecords } from '../domain';
import { asRecord } from './record-text';
import type { SectionCollection } from './section-collections';
import type { MemberChoice, SecretsChoice } from './printed-record';
import {
  attachmentLine,
  chosenRecords,
  detailListHtml,
  EVERYONE,
  memberLine,
  PRINTED_APART,
  PRINTED_RECORD_STYLE,
  recordFieldListHtml,
  recordGroupTablesHtml,
  secretsLine,
} from './printed-record';

export type SummaryFormat = 'doc' | 'pdf';

// The remarks have their own line ahead of the fields.
const REMARKS: RecordMember = 'importantRemarks';
const OMITTED_FIELDS: ReadonlySet<string> = new Set([...PRINTED_APART, REMARKS]);

/** Whose records the summary covers and whether it prints passwords. */
interface SummaryChoice {
  choice: MemberChoice;
  secrets: SecretsChoice;
}

function notesAndFields(
  section: SectionCollection['section'],
  record: SectionRecord,
  secrets: SecretsChoice,
): string {
  const blocks: string[] = [];
  const text = asText(record.text);
  if (text) blocks.push(`<div>${renderMiniMarkup(text)}</div>`);
  const remarks = asText(record.importantRemarks);
  if (remarks) {
    const label = i18n._({ id: 'print.summary.remarks', message: 'Remarks:' });
    blocks.push(`<div><strong>${escapeHtml(label)}</strong> ${escapeHtml(remarks)}</div>`);
  }
  blocks.push(
    recordFieldListHtml(section, record, { style: 'markup', omit: OMITTED_FIELDS, ...secrets }),
  );
  if (Array.isArray(record.customFields)) {
    for (const field of record.customFields.map(asRecord)) {
      const label = asText(field.label);
      const value = asText(field.value);
      if (label && value) blocks.push(`<div>${escapeHtml(`${label}: ${value}`)}</div>`);
    }
  }
  for (const [name, value] of Object.entries(asRecord(record.attributes))) {
    const shown = asText(value);
    if (shown) blocks.push(`<div>${escapeHtml(`${name}: ${shown}`)}</div>`);
  }
  const details = detailListHtml(
    record,
    i18n._({ id: 'print.customFields', message: 'Custom Fields:' }),
    i18n._({ id: 'print.customField', message: 'Field' }),
  );
  if (details) blocks.push(`<div>${details}</div>`);
  return blocks.join('');
}

function recordRow(
  section: SectionCollection['section'],
  record: SectionRecord,
  { choice, secrets }: SummaryChoice,
): string {
  const title = asText(record.title);
  const recordType = asText(record.recordType);
  const details =
    (title
      ? `<strong>${escapeHtml(title)}</strong>`
      : escapeHtml(i18n._({ id: 'print.untitled', message: 'Untitled' }))) +
    (recordType ? `<span class="badge">${escapeHtml(recordType)}</span>` : '') +
    memberLine(record, choice) +
    attachmentLine(record);
  // List groups (holdings, payables) need the page's width: in the notes column their
  // names and numbers would break mid-word.
  const groups = recordGroupTablesHtml(section, record);
  return `<tr><td>${escapeHtml(asText(record.recordDate) || i18n._({ id: 'print.notAvailable', message: 'N/A' }))}</td><td>${details}</td><td>${notesAndFields(section, record, secrets)}</td><td>${escapeHtml(asText(record.value) || '-')}</td></tr>${groups ? `\n<tr><td colspan="4">${groups}</td></tr>` : ''}`;
}

const columns = (): readonly { heading: string; width: string }[] => [
  { heading: i18n._({ id: 'print.column.date', message: 'Date' }), width: '15%' },
  { heading: i18n._({ id: 'print.summary.details', message: 'Record Details' }), width: '25%' },
  { heading: i18n._({ id: 'print.summary.notes', message: 'Notes & Fields' }), width: '45%' },
  { heading: i18n._({ id: 'print.summary.value', message: 'Value (₹)' }), width: '15%' },
];

// The widths both as columns and on the headings: with the fixed layout, the browser and Word
// both keep them whatever a cell holds.
function tableHead(): string {
  const shown = columns();
  return `<colgroup>${shown.map(({ width }) => `<col style="width:${width}">`).join('')}</colgroup>
<thead><tr>${shown.map(({ heading, width }) => `<th scope="col" style="width:${width}">${escapeHtml(heading)}</th>`).join('')}</tr></thead>`;
}

function sectionTable(
  section: SectionCollection['section'],
  records: readonly SectionRecord[],
  chosen: SummaryChoice,
): string {
  const rows = records.map((record) => recordRow(section, record, chosen));
  return `<h2>📁 ${escapeHtml(numberedTitle(translatedSection(section)))}</h2>
<table>
${tableHead()}
<tbody>${rows.join('\n')}</tbody>
</table>`;
}

/**
 * A collection's records as its section page lists them: a note an older version kept as one
 * text (the final wishes, mostly) is one record.
 */
function listedRecords(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : readSectionRecords(value, { classification: 'Asset' });
}

/** The namespaces by which Word opens the HTML as one of its own documents. */
const wordRootAttributes = () =>
  `xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word" xmlns="http://www.w3.org/TR/REC-html40" lang="${currentLanguage()}"`;

/**
 * The summary of the selected sections that hold records of the chosen members, in catalogue
 * order (`collections` is in catalogue order); `generatedOn` is the local date as the user
 * writes it.
 */
export function buildSummaryHtml(
  collections: readonly SectionCollection[],
  selectedIds: ReadonlySet<string>,
  generatedOn: string,
  format: SummaryFormat = 'pdf',
  choice: MemberChoice = EVERYONE,
  // Printed or saved, the summary often ends up as a file: passwords only when asked for.
  secrets: SecretsChoice = { includePasswords: false },
): string {
  const tables = collections
    .filter(({ section }) => selectedIds.has(section.id))
    .map(({ section, value }) => ({
      section,
      records: chosenRecords(listedRecords(value), choice),
    }))
    .filter(({ records }) => records.length > 0)
    .map(({ section, records }) => sectionTable(section, records, { choice, secrets }));
  const heading = i18n._({
    id: 'print.summary.heading',
    message: 'Merivane - Secure Information Summary',
  });
  const intro = i18n._({
    id: 'print.summary.intro',
    message: 'This document contains compiled sensitive records exported securely from Merivane.',
  });
  const body = `<h1>${escapeHtml(heading)}</h1>
${generatedOnLine(generatedOn)}
<p><em>${escapeHtml(intro)}</em></p>
${secretsLine(secrets)}
${tables.join('\n')}`;
  return htmlDocument({
    title: i18n._({ id: 'print.summary.title', message: 'Merivane - Complete Summary' }),
    style: PRINTED_RECORD_STYLE,
    body,
    footer: i18n._({
      id: 'print.summary.footer',
      message: 'End of Security Information Summary — Generated securely from Merivane.',
    }),
    ...(format === 'doc' ? { rootAttributes: wordRootAttributes() } : {}),
  });
}

/** The Word-readable file of a summary built with the `doc` format. */
export function summaryDocFile(html: string, now: Date): OfferedFile {
  return {
    name: `Merivane_Summary_${utcDateStamp(now)}.doc`,
    // The byte-order mark tells Word the text is UTF-8 (the rupee sign, names in any script).
    content: `\uFEFF${html}`,
    type: 'application/msword',
  };
}
