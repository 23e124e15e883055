// The dates of a record that fall due, each with its lead time: how many days ahead it becomes
// due soon. Derived from the record's fields on every read, never stored.
import { isPlainObject } from '../../vault';
import type {
  DueDateField,
  DueKind,
  SectionDescriptor,
} from '../sections/descriptors/section-descriptor';
import { descriptorFor } from '../sections/descriptor-lookup';
import { parseCalendarDate } from './expiry-status';
import { defaultLeadDays, leadDaysOf } from './lead-times';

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
  const dates = readDates(record, descriptor);
  readDueDates.set(record, { folderId, descriptor, defaultLead, dates });
  return dates;
}

function readDates(
  record: Record<string, unknown>,
  descriptor: SectionDescriptor | undefined,
): DueDate[] {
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
  for (const field of descriptor?.dueDates ?? []) add(field);
  // Only the first present of the two counts, as in the document view.
  const own = DOCUMENT_EXPIRY.find((field) => isFilledText(record[field.key]));
  if (own) add(own);
  return dates;
}
