// What the printed documents show of one record besides its title, date, value and notes: whose
// it is, and every filled field of its section's form with the field's label, in the form's
// order, list groups as small tables.
import { attachedFilesOf } from '../domain/stored-record';
import { escapeHtml } from '../ui/escape-html';
import { i18n, sectionText } from '../ui/i18n/i18n';
import { textWithLineBreaks } from './html-document';
import { renderMiniMarkup } from './mini-markup';
import type {
  FieldDefinition,
  FormSection,
  ListGroupDefinition,
  RecordMember,
  SectionRecord,
} from '../domain';
import {
  asText,
  ALL_MEMBERS_ID,
  formPartsOf,
  groupRows,
  isSecretField,
  listedFieldValue,
  recordPersonName,
  recordMemberId,
  SELF_MEMBER_ID,
} from '../domain';
import { asRecord, detailRows } from './record-text';

/** A family member as the documents name them. */
export interface NamedMember {
  id: string;
  name: string;
}

/** Whose records a document covers, and the names it gives them. */
export interface MemberChoice {
  members: readonly NamedMember[];
  /** The ids of the members whose records are printed; every record when absent. */
  chosen?: ReadonlySet<string>;
}

export const EVERYONE: MemberChoice = { members: [] };

/** The member a record belongs to: its own when the family still has it, else the owner. */
function memberIdOf(record: SectionRecord, members: readonly NamedMember[]): string {
  const id = recordMemberId(record);
  return members.some((member) => member.id === id) ? id : SELF_MEMBER_ID;
}

/**
 * The records of a list-shaped collection that belong to the chosen members, in stored order;
 * the whole family's records belong to each of them.
 */
export function chosenRecords(value: unknown, choice: MemberChoice): SectionRecord[] {
  if (!Array.isArray(value)) return [];
  const records = value.map(asRecord);
  const { chosen, members } = choice;
  if (!chosen) return records;
  return records.filter(
    (record) =>
      recordMemberId(record) === ALL_MEMBERS_ID || chosen.has(memberIdOf(record, members)),
  );
}

/**
 * The member's name, never an id; the names the vault gives itself ("Self" for the owner, "All
 * Members" for the family) in the current language, a name the family typed as typed.
 */
export function memberNameFor(record: SectionRecord, choice: MemberChoice): string {
  const id = recordMemberId(record);
  const name = recordPersonName(choice.members, record);
  if (id === SELF_MEMBER_ID && name === 'Self')
    return i18n._({ id: 'print.self', message: 'Self' });
  if (id === ALL_MEMBERS_ID && name === 'All Members') {
    return i18n._({ id: 'print.allMembers', message: 'All Members' });
  }
  return name;
}

/** The line under a record's title that says whose record it is. */
export function memberLine(record: SectionRecord, choice: MemberChoice): string {
  const member = memberNameFor(record, choice);
  return `<div class="member">${escapeHtml(i18n._({ id: 'print.member', message: 'Member: {member}', values: { member } }))}</div>`;
}

/** How a document writes a text that may run over several lines. */
export type TextStyle = 'plain' | 'markup';

/** Members every document prints in its own columns, never again among the fields. */
export const PRINTED_APART: ReadonlySet<string> = new Set<RecordMember>([
  'title',
  'recordDate',
  'value',
  'text',
]);

const concealedValue = () => i18n._({ id: 'print.concealed', message: '(kept in the vault)' });

/** Whether a document prints passwords and PINs, or names each as kept in the vault. */
export interface SecretsChoice {
  includePasswords: boolean;
}

/** The line of a document's first page that says which of the two was chosen. */
export function secretsLine({ includePasswords }: SecretsChoice): string {
  const heading = escapeHtml(
    i18n._({ id: 'print.secretsHeading', message: 'Passwords and PINs:' }),
  );
  const line = includePasswords
    ? i18n._({
        id: 'print.secretsIncluded',
        message: 'printed in full. Keep this document as safe as the vault.',
      })
    : i18n._({
        id: 'print.secretsConcealed',
        message: 'not included; each reads “{concealed}”.',
        values: { concealed: concealedValue() },
      });
  return `<p class="secrets"><strong>${heading}</strong> ${escapeHtml(line)}</p>`;
}

/** A stored value as a field shows it: texts and numbers only, nothing for anything else. */
function shownValue(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? '' : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field's label in the current language. */
function fieldLabel(sectionId: string, field: FieldDefinition): string {
  return sectionText(sectionId, `field.${field.key}.label`, field.label);
}

/** A choice list's value as its choice reads; an Aadhaar number masked; any other value as stored. */
function valueText(field: FieldDefinition, value: string, sectionId?: string): string {
  const choice = field.choices?.find((known) => known.value === value);
  if (!choice) return listedFieldValue(field, value);
  return sectionId
    ? sectionText(sectionId, `field.${field.key}.choice.${value}`, choice.label)
    : choice.label;
}

function valueHtml(
  field: FieldDefinition,
  value: string,
  style: TextStyle,
  sectionId: string,
): string {
  const formatted = field.type === 'textarea' && !field.plainText;
  if (formatted && style === 'markup') return renderMiniMarkup(value);
  return textWithLineBreaks(valueText(field, value, sectionId));
}

function fieldHtml(label: string, value: string): string {
  return `<div class="field"><span class="label">${escapeHtml(label)}:</span> ${value}</div>`;
}

/** A list group's filled rows, with the columns any of them fills. */
function groupTable(record: SectionRecord, group: ListGroupDefinition): string {
  const stored = record[group.member];
  const hasRows = Array.isArray(stored) && stored.length > 0;
  // A record from before its group shows its one flat row only when it names its item: members
  // a group shares with another (an interest rate) make no row of their own.
  const nameKey = group.rowFields[0]?.key;
  if (!hasRows && !(nameKey && shownValue(record[nameKey]))) return '';
  const rows = groupRows(record, group).filter((row) =>
    group.rowFields.some((field) => shownValue(row[field.key])),
  );
  const columns = group.rowFields.filter((field) => rows.some((row) => shownValue(row[field.key])));
  if (rows.length === 0) return '';
  const head = columns.map((field) => `<th scope="col">${escapeHtml(field.label)}</th>`).join('');
  const body = rows
    .map(
      (row) =>
        `<tr>${columns.map((field) => `<td>${textWithLineBreaks(valueText(field, shownValue(row[field.key])))}</td>`).join('')}</tr>`,
    )
    .join('');
  return `<table class="group"><caption>${escapeHtml(group.heading)}</caption><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** Which of a record's fields a document prints, and how. */
export interface FieldsOptions extends SecretsChoice {
  style: TextStyle;
  /** Members the document prints elsewhere. */
  omit?: ReadonlySet<string>;
}

/**
 * Every filled field of the record's form, labelled and in the form's order; the empty text when
 * it has none. A password or PIN reads as kept in the vault unless the document includes them.
 */
export function recordFieldListHtml(
  section: FormSection,
  record: SectionRecord,
  { style, omit = PRINTED_APART, includePasswords }: FieldsOptions,
): string {
  const fields: string[] = [];
  for (const part of formPartsOf(section)) {
    if (part.kind === 'group') continue;
    const { field } = part;
    if (omit.has(field.key)) continue;
    const value = shownValue(record[field.key]);
    if (!value) continue;
    const html =
      isSecretField(field) && !includePasswords
        ? escapeHtml(concealedValue())
        : valueHtml(field, value, style, section.id);
    fields.push(fieldHtml(fieldLabel(section.id, field), html));
  }
  return fields.length > 0 ? `<div class="fields">${fields.join('')}</div>` : '';
}

/** The record's list groups as tables, in the form's order; the empty text when it has none. */
export function recordGroupTablesHtml(section: FormSection, record: SectionRecord): string {
  return formPartsOf(section)
    .map((part) => (part.kind === 'group' ? groupTable(record, part.group) : ''))
    .join('');
}

/** The record's fields, then its list groups as tables. */
export function recordFieldsHtml(
  section: FormSection,
  record: SectionRecord,
  options: FieldsOptions,
): string {
  return recordFieldListHtml(section, record, options) + recordGroupTablesHtml(section, record);
}

/**
 * "Attachment: {name}" in small print under a record with a file, "Attachments: {names}" with
 * several, in their order; a file without a shown name goes by its stored file's name.
 */
export function attachmentLine(record: SectionRecord): string {
  const names = attachedFilesOf(record)
    .map((file) => file.name || (file.path.split(/[\\/]/).pop() ?? ''))
    .filter((name) => name !== '');
  const [first] = names;
  if (first === undefined) return '';
  const line =
    names.length === 1
      ? i18n._({ id: 'print.attachment', message: 'Attachment: {name}', values: { name: first } })
      : i18n._({
          id: 'print.attachments',
          message: 'Attachments: {names}',
          values: { names: names.join(', ') },
        });
  return `<div class="small attachment">${escapeHtml(line)}</div>`;
}

/**
 * The record's custom sub-detail rows under a bold heading, one item "{title}: {text}" per row
 * (`untitled` for a row without a title) with "(₹{value})" when it has one; the empty text
 * when the record has none (a document's keywords are a text, not rows).
 */
export function detailListHtml(record: SectionRecord, heading: string, untitled: string): string {
  const items = detailRows(record).map((row) => {
    const value = asText(row.value);
    const line = `${asText(row.title) || untitled}: ${asText(row.text)}${value ? ` (₹${value})` : ''}`;
    return `<li>${escapeHtml(line)}</li>`;
  });
  return items.length > 0
    ? `<strong>${escapeHtml(heading)}</strong><ul>${items.join('')}</ul>`
    : '';
}

/** The style of the member line, the field lists and the group tables. */
export const PRINTED_RECORD_STYLE = `
  .member { font-size: 11px; color: #475569; margin-top: 2px; }
  .field { margin: 2px 0; }
  .field .label { font-weight: bold; }
  .secrets { font-size: 12px; }
  /* Sized by their content, so that a name or number breaks only when it cannot fit. */
  table.group { margin: 6px 0; font-size: 11px; table-layout: auto; }
  table.group caption { text-align: left; font-weight: bold; padding: 2px 0; }
  table.group th, table.group td { padding: 2px 4px; word-wrap: normal; overflow-wrap: break-word; }
`;
