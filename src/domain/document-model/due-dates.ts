// The dates of a record that fall due, each with its lead time: how many days ahead it becomes
// due soon. Derived from the record's fields on every read, never stored.
import { isPlainObject } from '../../vault';
import type { DueDateField, DueKind, SectionDescriptor } from '../sections';
import { descriptorFor } from '../sections';
import { calendarDayNumber, parseCalendarDate } from './expiry-status';
import { defaultLeadDays, leadDaysOf } from './lead-times';

export interface DueDate {
  /** The record member holding the date. */
  key: string;
  kind: DueKind;
  /** What a reminder calls it: "Premium Due", "Maturity". */
  label: string;
  /** The date as the record holds it. */
  date: string;
  /** The date's day number (`calendarDayNumber`), read once with the date; null when the text names no date. */
  day: number | null;
  /** Days ahead of the date at which it becomes due soon. */
  leadDays: number;
}

const DUE_KIND_LABELS: Readonly<Record<DueKind, string>> = {
  renewal: 'Renewal',
  expiry: 'Expiry',
  maturity: 'Maturity',
  premium: 'Premium Due',
  rent: 'Rent Due',
  warranty: 'Warranty Expiry',
  licence: 'Licence Expiry',
  passport: 'Passport Expiry',
  hearing: 'Next Hearing',
  reminder: 'Reminder',
};

/** Whether a due date is called by its kind ("Premium Due"), not by a name the family gave it. */
export function namedByKind(due: Pick<DueDate, 'kind' | 'label'>): boolean {
  return due.label === DUE_KIND_LABELS[due.kind];
}

const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The record's own expiry date, as the document view reads it: the section form's renewal date,
 * else the expiry date a document of an older version carries.
 */
const DOCUMENT_EXPIRY: readonly DueDateField[] = [
  { key: 'renewalDate', kind: 'renewal' },
  { key: 'expiryDate', kind: 'expiry' },
];

interface ReadDueDates {
  folderId: string;
  descriptor: SectionDescriptor | undefined;
  /** The default lead time the dates were read with: a change in Settings reads them again. */
  defaultLead: number;
  dates: readonly DueDate[];
}

// Stored records are never changed in place (an edit stores a new record), so a record's dates
// are read once and shared by every screen that shows them, until its folder's fields or the
// default lead time change.
const readDueDates = new WeakMap<object, ReadDueDates>();

/**
 * Every date of the record that falls due, once per date, in the order of the folder's fields
 * and then the record's own expiry date. A field that is empty is left out; a text that is no
 * date is kept, so the tracker can show it as invalid. Callers must not change the list.
 */
export function dueDatesOf(record: unknown, folderId: string): readonly DueDate[] {
  if (!isPlainObject(record)) return [];
  const descriptor = descriptorFor(folderId);
  const known = readDueDates.get(record);
  const defaultLead = defaultLeadDays();
  if (
    known?.folderId === folderId &&
    known.descriptor === descriptor &&
    known.defaultLead === defaultLead
  ) {
    return known.dates;
  }
  const dates = readDates(record, descriptor, defaultLead);
  readDueDates.set(record, { folderId, descriptor, defaultLead, dates });
  return dates;
}

/** Whether one of the first `count` fields reads the same member. */
function isKeyBefore(fields: readonly DueDateField[], count: number, key: string): boolean {
  for (let index = 0; index < count && index < fields.length; index++) {
    if (fields[index]?.key === key) return true;
  }
  return false;
}

function readDates(
  record: Record<string, unknown>,
  descriptor: SectionDescriptor | undefined,
  defaultLead: number,
): DueDate[] {
  // Read for every record at each change of the vault: plain loops over the few fields, no
  // closure or set built per record.
  const dates: DueDate[] = [];
  const fields = descriptor?.dueDates ?? [];
  for (let index = 0; index <= fields.length; index++) {
    // Only the first present of the two own expiry dates counts, as in the document view.
    const field =
      index < fields.length
        ? fields[index]
        : DOCUMENT_EXPIRY.find((own) => isFilledText(record[own.key]));
    if (field === undefined) continue;
    const value = record[field.key];
    if (!isFilledText(value) || isKeyBefore(fields, index, field.key)) continue;
    const parsed = parseCalendarDate(value);
    const day = parsed ? calendarDayNumber(parsed) : null;
    // The same day written twice (or the same text that is no date) is one date.
    let repeated = false;
    for (const due of dates) {
      if (day === null ? due.day === null && due.date.trim() === value.trim() : due.day === day) {
        repeated = true;
        break;
      }
    }
    if (repeated) continue;
    dates.push({
      key: field.key,
      kind: field.kind,
      label: field.label ?? DUE_KIND_LABELS[field.kind],
      date: value,
      day,
      leadDays: leadDaysOf(record, field, defaultLead),
    });
  }
  return dates;
}
