// The emergency binder: a cover, a table of contents and one part per section holding data.
import { escapeHtml } from '../ui/escape-html';
import { i18n, translatedSection } from '../ui/i18n/i18n';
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
  if (text === '') return notAvailable();
  const amount = Number(text);
  return `₹${Number.isFinite(amount) ? formatGrouped(amount) : text}`;
}

const notAvailable = () => i18n._({ id: 'print.notAvailable', message: 'N/A' });

function customFieldsRow(record: SectionRecord): string {
  const list = detailListHtml(
    record,
    i18n._({ id: 'print.customFields', message: 'Custom Fields:' }),
    i18n._({ id: 'print.customField', message: 'Field' }),
  );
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
    (title
      ? `<strong>${escapeHtml(title)}</strong>`
      : escapeHtml(i18n._({ id: 'print.untitled', message: 'Untitled' }))) +
    memberLine(record, choice) +
    attachmentLine(record);
  return `<tr><td>${name}</td><td>${escapeHtml(asText(record.recordDate) || notAvailable())}</td><td>${escapeHtml(binderValue(record.value))}</td><td>${textWithLineBreaks(asText(record.text) || notAvailable())}</td></tr>${fieldsRow(section, record, secrets)}${customFieldsRow(record)}`;
}

function sectionPart({ section, value }: SectionCollection, chosen: BinderChoice): string {
  const heading = `<h2>${escapeHtml(numberedTitle(translatedSection(section)))}</h2>`;
  if (!Array.isArray(value)) {
    const text = asText(asRecord(value).text);
    return text ? `${heading}<p>${textWithLineBreaks(text)}</p>` : heading;
  }
  const rows = chosenRecords(value, chosen.choice).map((record) =>
    recordRows(section, record, chosen),
  );
  const head = [
    i18n._({ id: 'print.column.title', message: 'Title / Name' }),
    i18n._({ id: 'print.column.date', message: 'Date' }),
    i18n._({ id: 'print.column.value', message: 'Value' }),
    i18n._({ id: 'print.column.notes', message: 'Details / Notes' }),
  ]
    .map((name) => `<th scope="col">${escapeHtml(name)}</th>`)
    .join('');
  return `${heading}
<table>
<thead><tr>${head}</tr></thead>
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
    .map(({ section }) => `<li>${escapeHtml(numberedTitle(translatedSection(section)))}</li>`)
    .join('');
  const text = (shown: string) => escapeHtml(shown);
  const parts =
    filled.length === 0
      ? `<p>${text(i18n._({ id: 'print.binder.empty', message: 'No records found in this Merivane vault yet.' }))}</p>`
      : filled
          .map((collection) => sectionPart(collection, { choice, secrets }))
          .join(`\n${PAGE_BREAK}\n`);
  const body = `<section class="cover">
<div class="lock" aria-hidden="true">🔒</div>
<h1>MERIVANE</h1>
<h2>${text(i18n._({ id: 'print.binder.heading', message: 'Vital Family Information Binder' }))}</h2>
<p>${text(i18n._({ id: 'print.binder.generatedOn', message: 'Generated on: {date}', values: { date: generatedAt } }))}</p>
${secretsLine(secrets)}
<p class="confidential">${text(i18n._({ id: 'print.binder.confidential', message: 'Confidential Document. Keep in a secure physical location (bank locker or safe).' }))}</p>
</section>
${PAGE_BREAK}
<h2>${text(i18n._({ id: 'print.binder.contents', message: 'Table of Contents' }))}</h2>
<ul>${contents}</ul>
${nomineeOverviewHtml(nomineeRows(filled, choice))}
${PAGE_BREAK}
${parts}`;
  return htmlDocument({
    title: i18n._({ id: 'print.binder.title', message: 'Merivane - Emergency Binder' }),
    style: STYLE,
    body,
  });
}
