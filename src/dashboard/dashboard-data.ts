// What the home screen shows of the vault for the active member: per-section statistics, dated
// reminders, the search list and the calendar list, all from one read of the collections.
import type { SectionDefinition, SectionRecord } from '../domain';
import { asText, dueDatesOf, isShownForMember, type DueDate } from '../domain';
import type { SectionCollection } from '../reports';
import { isPlainObject } from '../vault';
import { flattenValues } from './flatten-values';

export interface SectionStatistics {
  hasData: boolean;
  /** Records shown for the active member. */
  count: number;
}

export type ReminderUrgency = 'critical' | 'warning';

export interface Reminder {
  /** The section title. */
  section: string;
  /** The record's reminder line. */
  detail: string;
  /** The date text found, yyyy-mm-dd. */
  date: string;
  /** The section id. */
  id: string;
  urgency: ReminderUrgency;
  daysLeft: number;
}

/** A record of the search or calendar list, with the section it lives in. */
export interface DashboardEntry {
  record: SectionRecord;
  sectionId: string;
  sectionTitle: string;
  /**
   * The record's searchable values, lower-cased once and joined by `SEARCH_TEXT_SEPARATOR`, so
   * that each keystroke is one comparison per record.
   */
  searchText: string;
}

export interface DashboardData {
  statistics: Map<string, SectionStatistics>;
  /** Sorted by days left, soonest first. */
  reminders: Reminder[];
  searchList: DashboardEntry[];
  /** Sections in catalogue order, records in stored order. */
  calendarList: DashboardEntry[];
}

export const REMINDER_HORIZON_DAYS = 90;
export const CRITICAL_DAYS = 30;
const DAY_MS = 86_400_000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Typed text never holds it, so a query cannot match across two values. */
export const SEARCH_TEXT_SEPARATOR = '\u0000';

/** Values that are not empty, zero or false, as lower-case text. */
function searchTextOf(leaves: readonly unknown[]): string {
  const texts: string[] = [];
  for (const value of leaves) {
    if (value) texts.push(String(value).toLowerCase());
  }
  return texts.join(SEARCH_TEXT_SEPARATOR);
}

function entryOf(
  record: SectionRecord,
  section: Pick<SectionDefinition, 'id' | 'title'>,
  leaves: readonly unknown[],
): DashboardEntry {
  return {
    record,
    sectionId: section.id,
    sectionTitle: section.title,
    searchText: searchTextOf(leaves),
  };
}

/** Midnight UTC of a yyyy-mm-dd text, or NaN for a day that does not exist. */
function utcMidnight(text: string): number {
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7)) - 1;
  const day = Number(text.slice(8, 10));
  const at = Date.UTC(year, month, day);
  const date = new Date(at);
  // Date.UTC rolls 2025-02-30 over into March; such a text is no date.
  return date.getUTCMonth() === month && date.getUTCDate() === day ? at : Number.NaN;
}

/** Writes the reminder line of a record; a reminder for a due date passes that date. */
export type DescribeRecord = (record: SectionRecord, sectionId: string, due?: DueDate) => string;

const isDateOnly = (value: unknown): value is string =>
  typeof value === 'string' && value.length === 10 && DATE_ONLY.test(value);

/**
 * The reminders of one record, once per date: each date that falls due, from now to its lead
 * time or 90 days ahead, whichever is later, and each other yyyy-mm-dd value up to 90 days
 * ahead; both ends included, each read as midnight UTC of that day. A value with a time part is
 * not a date here. A date is urgent within its lead time (30 days when the record sets none).
 */
function recordReminders(
  record: SectionRecord,
  leaves: readonly unknown[],
  section: Pick<SectionDefinition, 'id' | 'title'>,
  nowMs: number,
  describe: DescribeRecord,
): Reminder[] {
  const dates = new Map<string, DueDate | undefined>();
  for (const due of dueDatesOf(record, section.id)) {
    if (isDateOnly(due.date) && !dates.has(due.date)) dates.set(due.date, due);
  }
  for (const value of leaves) {
    if (isDateOnly(value) && !dates.has(value)) dates.set(value, undefined);
  }
  const reminders: Reminder[] = [];
  for (const [date, due] of dates) {
    const leadDays = due?.leadDays ?? CRITICAL_DAYS;
    const horizonDays = Math.max(REMINDER_HORIZON_DAYS, leadDays);
    const at = utcMidnight(date);
    if (Number.isNaN(at) || at < nowMs || at > nowMs + horizonDays * DAY_MS) continue;
    const daysLeft = Math.ceil((at - nowMs) / DAY_MS);
    reminders.push({
      section: section.title,
      detail: describe(record, section.id, due),
      date,
      id: section.id,
      urgency: daysLeft <= leadDays ? 'critical' : 'warning',
      daysLeft,
    });
  }
  return reminders;
}

/** The first filled value of a free-text or sheet section; whose it is says nothing of it. */
function firstFilledValue(value: Record<string, unknown>): string {
  for (const [name, member] of Object.entries(value)) {
    if (name.startsWith('_') || name === 'memberId') continue;
    const text = asText(member);
    if (text.trim() !== '') return text;
  }
  return '';
}

export function buildDashboardData(
  collections: readonly SectionCollection<Pick<SectionDefinition, 'id' | 'title'>>[],
  {
    activeMemberId,
    now,
    describe,
  }: { activeMemberId: string; now: Date; describe: DescribeRecord },
): DashboardData {
  const statistics = new Map<string, SectionStatistics>();
  const reminders: Reminder[] = [];
  const seenReminders = new Set<string>();
  const searchList: DashboardEntry[] = [];
  const calendarList: DashboardEntry[] = [];
  const nowMs = now.getTime();

  for (const { section, value } of collections) {
    if (Array.isArray(value)) {
      const every = value.filter(isPlainObject);
      const records = every.filter((record) => isShownForMember(record, activeMemberId));
      statistics.set(section.id, { hasData: records.length > 0, count: records.length });
      // The search looks through every member's records; the screen says whose each is.
      const shown = new Set(records);
      for (const record of every) {
        const leaves = flattenValues(record);
        const entry = entryOf(record, section, leaves);
        searchList.push(entry);
        if (!shown.has(record)) continue;
        calendarList.push(entry);
        for (const reminder of recordReminders(record, leaves, section, nowMs, describe)) {
          // The unit separator cannot occur in an id or a date, so the key is unambiguous.
          const identity = `${reminder.id}\u001f${reminder.date}\u001f${reminder.detail}`;
          if (seenReminders.has(identity)) continue;
          seenReminders.add(identity);
          reminders.push(reminder);
        }
      }
    } else if (isPlainObject(value) && Object.keys(value).length > 0) {
      const text = firstFilledValue(value);
      const owner = typeof value.memberId === 'string' ? { memberId: value.memberId } : {};
      if (text !== '') searchList.push(entryOf({ text, ...owner }, section, [text]));
      const count = text !== '' && isShownForMember(value, activeMemberId) ? 1 : 0;
      statistics.set(section.id, { hasData: count > 0, count });
    } else {
      statistics.set(section.id, { hasData: false, count: 0 });
    }
  }

  // Stable: reminders due on the same day keep their catalogue order.
  reminders.sort((a, b) => a.daysLeft - b.daysLeft);
  return { statistics, reminders, searchList, calendarList };
}
