// The dates of a record that fall due, each with its lead time: how many days ahead it becomes
// due soon. Derived from the record's fields on every read, never stored.
import { isPlainObject } from '../../vault';
import type { DueDateField, DueKind } from '../sections/descriptors/section-descriptor';
import { descriptorFor } from '../sections/descriptor-lookup';
import { parseCalendarDate } from './expiry-status';
import { leadDaysOf } from './lead-times';

export interface DueDate {
  /** The record member holding the date. */
  key: string;
  kind: DueKind;
  /** What a reminder calls it: "Premium Due", "Maturity". */
  label: string;
  /** The date as the record holds it. */
  date: string;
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

/**
 * Every date of the record that falls due, once per date, in the order of the folder's fields
 * and then the record's own expiry date. A field that is empty is left out; a text that is no
 * date is kept, so the tracker can show it as invalid.
 */
export function dueDatesOf(record: unknown, folderId: string): DueDate[] {
  if (!isPlainObject(record)) return [];
  const dates: DueDate[] = [];
  const seenKeys = new Set<string>();
  const seenDates = new Set<string>();
  const add = (field: DueDateField) => {
    const value = record[field.key];
    if (seenKeys.has(field.key) || !isFilledText(value)) return;
    seenKeys.add(field.key);
    const parsed = parseCalendarDate(value);
    const sameDay = parsed ? parsed.join('-') : value.trim();
    if (seenDates.has(sameDay)) return;
    seenDates.add(sameDay);
    dates.push({
      key: field.key,
      kind: field.kind,
      label: field.label ?? DUE_KIND_LABELS[field.kind],
      date: value,
      leadDays: leadDaysOf(record, field),
    });
  };
  for (const field of descriptorFor(folderId)?.dueDates ?? []) add(field);
  // Only the first present of the two counts, as in the document view.
  const own = DOCUMENT_EXPIRY.find((field) => isFilledText(record[field.key]));
  if (own) add(own);
  return dates;
}
