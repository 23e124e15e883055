// What the printed documents show of one record besides its title, date, value and notes: whose
// it is, and every filled field of its section's form with the field's label, in the form's
// order, list groups as small tables.
import { escapeHtml } from '../ui/escape-html';
import { textWithLineBreaks } from './html-document';
import { renderMiniMarkup } from './mini-markup';
import type { FieldDefinition, FormSection, SectionRecord } from '../domain';
import {
  ALL_MEMBERS_ID,
  formPartsOf,
  groupRows,
  LIST_GROUPS,
  plainLabel,
  recordPersonName,
  recordMemberId,
  SELF_MEMBER_ID,
} from '../domain';
import type { ListGroupId } from '../domain';
import { asRecord } from './record-text';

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

/** The member's name, "Self" for the owner; never an id. */
export function memberNameFor(record: SectionRecord, choice: MemberChoice): string {
  return recordPersonName(choice.members, record);
}

/** The line under a record's title that says whose record it is. */
export function memberLine(record: SectionRecord, choice: MemberChoice): string {
  return `<div class="member">Member: ${escapeHtml(memberNameFor(record, choice))}</div>`;
}

/** How a document writes a text that may run over several lines. */
export type TextStyle = 'plain' | 'markup';

/** Members every document prints in its own columns, never again among the fields. */
export const PRINTED_APART: ReadonlySet<string> = new Set(['title', 'recordDate', 'value', 'text']);

/**
 * Members a document saved as a file never holds: a password (or its hint) may go on paper
 * kept in a safe, but not into a file that lies in the clear on a disk.
 */
export const CONCEALED_IN_FILES: ReadonlySet<string> = new Set(['pwdHint']);
const CONCEALED_VALUE = '(kept in the vault)';

/** A stored value as a field shows it: texts and numbers only, nothing for anything else. */
function shownValue(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? '' : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A choice list's value as its choice reads; any other value as stored. */
function valueText(field: FieldDefinition, value: string): string {
  return field.choices?.find((choice) => choice.value === value)?.label ?? value;
}

function valueHtml(field: FieldDefinition, value: string, style: TextStyle): string {
  const formatted = field.type === 'textarea' && !field.plainText;
  if (formatted && style === 'markup') return renderMiniMarkup(value);
  return textWithLineBreaks(valueText(field, value));
}

function fieldHtml(label: string, value: string): string {
  return `<div class="field"><span class="label">${escapeHtml(label)}:</span> ${value}</div>`;
}

/** A list group's filled rows, with the columns any of them fills. */
function groupTable(record: SectionRecord, id: ListGroupId): string {
  const group = LIST_GROUPS[id];
  const stored = record[group.member];
  const hasRows = Array.isArray(stored) && stored.length > 0;
  // A record from before its group shows its one flat row only when it names its item: members
  // a group shares with another (an interest rate) make no row of their own.
  const nameKey = group.rowFields[0]?.key;
  if (!hasRows && !(nameKey && shownValue(record[nameKey]))) return '';
  const rows = groupRows(record, id).filter((row) =>
    group.rowFields.some((field) => shownValue(row[field.key])),
  );
  const columns = group.rowFields.filter((field) => rows.some((row) => shownValue(row[field.key])));
  if (rows.length === 0) return '';
  const head = columns
    .map((field) => `<th scope="col">${escapeHtml(plainLabel(field.label))}</th>`)
    .join('');
  const body = rows
    .map(
      (row) =>
        `<tr>${columns.map((field) => `<td>${textWithLineBreaks(valueText(field, shownValue(row[field.key])))}</td>`).join('')}</tr>`,
    )
    .join('');
  return `<table class="group"><caption>${escapeHtml(group.heading)}</caption><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * Every filled field of the record's form, labelled and in the form's order, then its list
 * groups as tables; the empty text when it has none. `omit` names members the document prints
 * elsewhere, `conceal` those whose value it names only as kept in the vault.
 */
export function recordFieldsHtml(
  section: FormSection,
  record: SectionRecord,
  style: TextStyle,
  omit: ReadonlySet<string> = PRINTED_APART,
  conceal: ReadonlySet<string> = new Set(),
): string {
  const fields: string[] = [];
  const tables: string[] = [];
  for (const part of formPartsOf(section)) {
    if (part.kind === 'group') {
      const table = groupTable(record, part.group);
      if (table) tables.push(table);
      continue;
    }
    const { field } = part;
    if (omit.has(field.key)) continue;
    const value = shownValue(record[field.key]);
    if (!value) continue;
    const html = conceal.has(field.key)
      ? escapeHtml(CONCEALED_VALUE)
      : valueHtml(field, value, style);
    fields.push(fieldHtml(plainLabel(field.label), html));
  }
  const list = fields.length > 0 ? `<div class="fields">${fields.join('')}</div>` : '';
  return list + tables.join('');
}

/** The style of the member line, the field lists and the group tables. */
export const PRINTED_RECORD_STYLE = `
  .member { font-size: 11px; color: #475569; margin-top: 2px; }
  .field { margin: 2px 0; }
  .field .label { font-weight: bold; }
  table.group { margin: 6px 0; font-size: 11px; }
  table.group caption { text-align: left; font-weight: bold; padding: 2px 0; }
  table.group th, table.group td { padding: 2px 4px; }
`;
