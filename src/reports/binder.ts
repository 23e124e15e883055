// The emergency binder: a cover, a table of contents and one part per section holding data.
import { escapeHtml } from '../ui/escape-html';
import { formatGrouped } from '../ui/rupees';
import { htmlDocument, PAGE_BREAK, textWithLineBreaks } from './html-document';
import type { SectionRecord } from '../domain';
import { asText, numberedTitle } from '../domain';
import { asRecord } from './record-text';
import type { SectionCollection } from './section-collections';
import { NOMINEE_STYLE, nomineeOverviewHtml, nomineeRows } from './nominee-overview';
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

interface BinderChoice {
  choice: MemberChoice;
  secrets: SecretsChoice;
}

export const BINDER_TITLE = 'Merivane - Emergency Binder';

const STYLE = `
  .cover { text-align: center; padding-top: 160px; }
  .cover .lock { font-size: 64px; }
  .cover h1 { font-size: 44px; letter-spacing: 8px; }
  .cover .confidential { margin-top: 240px; font-style: italic; color: #475569; }
  .fields { columns: 2; column-gap: 24px; }
  .field { break-inside: avoid; }
${PRINTED_RECORD_STYLE}${NOMINEE_STYLE}`;

/** A list with records, or an object with at least one field. */
export function holdsData(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** "₹" and the amount with Indian grouping (12,34,567.5); a text that is no number as typed. */
function binderValue(value: unknown): string {
  const text = asText(value).trim();
  if (text === '') return 'N/A';
  const amount = Number(text);
  return `₹${Number.isFinite(amount) ? formatGrouped(amount) : text}`;
}

function customFieldsRow(record: SectionRecord): string {
  const list = detailListHtml(record, 'Custom Fields:', 'Field');
  return list ? `<tr><td colspan="4">${list}</td></tr>` : '';
}

/** The record's filled form fields, across the whole table below its row. */
function fieldsRow(
  section: SectionCollection['section'],
  record: SectionRecord,
  secrets: SecretsChoice,
): string {
  const fields = recordFieldsHtml(section, record, { style: 'plain', ...secrets });
  return fields ? `<tr><td colspan="4">${fields}</td></tr>` : '';
}

function recordRows(
  section: SectionCollection['section'],
  record: SectionRecord,
  { choice, secrets }: BinderChoice,
): string {
  const title = asText(record.title);
  const name =
    (title ? `<strong>${escapeHtml(title)}</strong>` : 'Untitled') +
    memberLine(record, choice) +
    attachmentLine(record);
  return `<tr><td>${name}</td><td>${escapeHtml(asText(record.recordDate) || 'N/A')}</td><td>${escapeHtml(binderValue(record.value))}</td><td>${textWithLineBreaks(asText(record.text) || 'N/A')}</td></tr>${fieldsRow(section, record, secrets)}${customFieldsRow(record)}`;
}

function sectionPart({ section, value }: SectionCollection, chosen: BinderChoice): string {
  const heading = `<h2>${escapeHtml(numberedTitle(section))}</h2>`;
  if (!Array.isArray(value)) {
    const text = asText(asRecord(value).text);
    return text ? `${heading}<p>${textWithLineBreaks(text)}</p>` : heading;
  }
  const rows = chosenRecords(value, chosen.choice).map((record) =>
    recordRows(section, record, chosen),
  );
  return `${heading}
<table>
<thead><tr><th scope="col">Title / Name</th><th scope="col">Date</th><th scope="col">Value</th><th scope="col">Details / Notes</th></tr></thead>
<tbody>${rows.join('\n')}</tbody>
</table>`;
}

/** A collection's value as far as it belongs to the chosen members. */
function chosenValue(value: unknown, choice: MemberChoice): unknown {
  return Array.isArray(value) ? chosenRecords(value, choice) : value;
}

/**
 * The binder of every section holding data for the chosen members, in catalogue order
 * (`collections` is in catalogue order), the nominee overview on the contents page;
 * `generatedAt` is the local date and time as the user writes them.
 */
export function buildBinderHtml(
  collections: readonly SectionCollection[],
  generatedAt: string,
  choice: MemberChoice = EVERYONE,
  // Paper for the family: what they need to sign in goes on it unless the user says otherwise.
  secrets: SecretsChoice = { includePasswords: true },
): string {
  const filled = collections.filter(({ value }) => holdsData(chosenValue(value, choice)));
  const contents = filled
    .map(({ section }) => `<li>${escapeHtml(numberedTitle(section))}</li>`)
    .join('');
  const parts =
    filled.length === 0
      ? '<p>No records found in this Merivane vault yet.</p>'
      : filled
          .map((collection) => sectionPart(collection, { choice, secrets }))
          .join(`\n${PAGE_BREAK}\n`);
  const body = `<section class="cover">
<div class="lock" aria-hidden="true">🔒</div>
<h1>MERIVANE</h1>
<h2>Vital Family Information Binder</h2>
<p>Generated on: ${escapeHtml(generatedAt)}</p>
${secretsLine(secrets)}
<p class="confidential">Confidential Document. Keep in a secure physical location (bank locker or safe).</p>
</section>
${PAGE_BREAK}
<h2>Table of Contents</h2>
<ul>${contents}</ul>
${nomineeOverviewHtml(nomineeRows(filled, choice))}
${PAGE_BREAK}
${parts}`;
  return htmlDocument({ title: BINDER_TITLE, style: STYLE, body });
}
