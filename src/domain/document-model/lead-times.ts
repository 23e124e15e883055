// How many days ahead a date that falls due becomes due soon: the one rule every reader (home
// reminders and banners, tracker, calendar, notification) takes its lead times from.
import { getLocalStore, REMINDER_LEAD_DAYS_KEY } from '../../store';
import type { DueDateField, DueKind } from '../sections';

/** The default lead time until the user sets another in Settings. */
export const STANDARD_LEAD_DAYS = 30;
/** The longest lead time the setting takes. */
export const MAX_LEAD_DAYS = 366;

/** Lead times of the kinds of date that need longer than the default. */
const KIND_LEAD_DAYS: Partial<Record<DueKind, number>> = {
  // A passport takes months to renew.
  passport: 180,
};

/** Lead times of the document types that need longer than the default. */
const DOCUMENT_TYPE_LEAD_DAYS: Readonly<Record<string, number>> = {
  'Identity Card / Passport': 180,
};

/** A whole number of days from 0 to `MAX_LEAD_DAYS`, or none. */
function leadDaysValue(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const days = Number(value);
  return Number.isInteger(days) && days >= 0 && days <= MAX_LEAD_DAYS ? days : undefined;
}

/** The lead time of a date that nothing else gives one: the user's setting, else 30 days. */
export function defaultLeadDays(): number {
  return leadDaysValue(getLocalStore().get(REMINDER_LEAD_DAYS_KEY)) ?? STANDARD_LEAD_DAYS;
}

/** Stores the user's default lead time; false when it is no whole number of days in range. */
export function storeDefaultLeadDays(days: number): boolean {
  const valid = leadDaysValue(days);
  if (valid === undefined) return false;
  getLocalStore().set(REMINDER_LEAD_DAYS_KEY, String(valid));
  return true;
}

/** The record's own lead time (`reminderDays`), when the user set one. */
export function recordLeadDays(record: Record<string, unknown>): number | undefined {
  return leadDaysValue(record.reminderDays);
}

/** The lead time a document of that type has when neither it nor its date field sets one. */
export function documentTypeLeadDays(documentType: unknown): number | undefined {
  return typeof documentType === 'string' && Object.hasOwn(DOCUMENT_TYPE_LEAD_DAYS, documentType)
    ? DOCUMENT_TYPE_LEAD_DAYS[documentType]
    : undefined;
}

const documentTypeOf = (record: Record<string, unknown>) =>
  record.documentType !== undefined && record.documentType !== ''
    ? record.documentType
    : record.recordType;

/**
 * The lead time of one date of a record: the record's own, else its date field's, else its kind's
 * or its document type's, else the default the user set.
 */
export function leadDaysOf(
  record: Record<string, unknown>,
  field: DueDateField,
  /** The default lead time, when the caller has read it already. */
  defaultLead: number = defaultLeadDays(),
): number {
  return (
    recordLeadDays(record) ??
    field.leadDays ??
    KIND_LEAD_DAYS[field.kind] ??
    documentTypeLeadDays(documentTypeOf(record)) ??
    defaultLead
  );
}
