// The checks on what a person typed before a record is saved: dates within the years a record
// can speak of, and no negative quantities or amounts. Answers say what to change.
import type { FieldDefinition } from '../sections';
import { formPartsOf, type FormSection } from '../sections';
import { asText, type SectionRecord } from '../stored-record';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2200;
/** The bounds a date field offers, as its `min` and `max`. */
export const DATE_MIN = `${FIRST_YEAR}-01-01`;
export const DATE_MAX = `${LAST_YEAR}-12-31`;

/** The length limits of a title and of any other one-line text. */
export const TITLE_MAX_LENGTH = 150;
export const SHORT_TEXT_MAX_LENGTH = 300;

/** The most a one-line field takes: its own limit, else the title's or a short text's. */
export function textLimitOf(field: Pick<FieldDefinition, 'key' | 'maxLength'>): number {
  return field.maxLength ?? (field.key === 'title' ? TITLE_MAX_LENGTH : SHORT_TEXT_MAX_LENGTH);
}

export const inputMessages = {
  dateOutOfRange: (label: string) =>
    `"${label}" must be a date from ${FIRST_YEAR} to ${LAST_YEAR}. Check the year and enter it again.`,
  negative: (label: string) => `"${label}" cannot be negative. Enter 0 or more.`,
} as const;

/**
 * Why a date as a date field gives it ("YYYY-MM-DD") cannot be kept, or null. An empty date is
 * no date; a date written otherwise came from an earlier version and stays as it was.
 */
export function dateProblem(label: string, value: unknown): string | null {
  const year = /^\s*(\d+)-\d{2}-\d{2}\s*$/.exec(asText(value))?.[1];
  if (year === undefined) return null;
  const number = Number(year);
  return number >= FIRST_YEAR && number <= LAST_YEAR ? null : inputMessages.dateOutOfRange(label);
}

/** Why an amount or quantity cannot be kept (it is negative), or null. */
function amountProblem(label: string, value: unknown): string | null {
  const text = asText(value).trim();
  if (text === '') return null;
  const amount = Number(text.replace(/,/g, ''));
  return Number.isFinite(amount) && amount < 0 ? inputMessages.negative(label) : null;
}

function problemOf(field: FieldDefinition, value: unknown): string | null {
  if (field.type === 'date') return dateProblem(field.label, value);
  if (field.type === 'number') return amountProblem(field.label, value);
  return null;
}

/**
 * The first thing in the record that cannot be saved as typed, as its message; null when none.
 * Only what the section's form shows is checked, in form order and by the form's own labels, so
 * the message always names a field the person can see and change: an amount summed from rows is
 * answered at the row's field.
 */
export function recordInputProblem(record: SectionRecord, section: FormSection): string | null {
  for (const part of formPartsOf(section)) {
    if (part.kind === 'field') {
      if (!part.onForm || !Object.hasOwn(record, part.field.key)) continue;
      const problem = problemOf(part.field, record[part.field.key]);
      if (problem) return problem;
      continue;
    }
    const group = part.group;
    const rows = record[group.member];
    if (!Array.isArray(rows)) continue;
    for (const row of rows as Record<string, unknown>[]) {
      for (const field of group.rowFields) {
        const problem = problemOf(field, row?.[field.key]);
        if (problem) return problem;
      }
    }
  }
  return null;
}
