// What the home screen shows of the vault for the active member: per-section statistics, dated
// reminders, the search list and the calendar list, all from one read of the collections.
import type { SectionDefinition, SectionRecord } from '../domain';
import { asText, isShownForMember } from '../domain';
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
  /** The one-line record description. */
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

/**
 * The reminders of one record: each yyyy-mm-dd value from now to 90 days ahead (both included),
 * read as midnight UTC of that day. A value with a time part is not a date here.
 */
function recordReminders(
  record: SectionRecord,
  leaves: readonly unknown[],
  section: Pick<SectionDefinition, 'id' | 'title'>,
  nowMs: number,
  describe: (record: SectionRecord) => string,
): Reminder[] {
  const reminders: Reminder[] = [];
  let detail: string | undefined;
  for (const value of leaves) {
    if (typeof value !== 'string' || value.length !== 10 || !DATE_ONLY.test(value)) continue;
    const at = utcMidnight(value);
    if (Number.isNaN(at) || at < nowMs || at > nowMs + REMINDER_HORIZON_DAYS * DAY_MS) continue;
    const daysLeft = Math.ceil((at - nowMs) / DAY_MS);
    detail ??= describe(record);
    reminders.push({
      section: section.title,
      detail,
      date: value,
      id: section.id,
      urgency: daysLeft <= CRITICAL_DAYS ? 'critical' : 'warning',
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
  }: { activeMemberId: string; now: Date; describe: (record: SectionRecord) => string },
): DashboardData {
  const statistics = new Map<string, SectionStatistics>();
  const reminders: Reminder[] = [];
  const seenReminders = new Set<string>();
  const searchList: DashboardEntry[] = [];
  const calendarList: DashboardEntry[] = [];
  const nowMs = now.getTime();

  for (const { section, value } of collections) {
    if (Array.isArray(value)) {
      const records = value
        .filter(isPlainObject)
        .filter((record) => isShownForMember(record, activeMemberId));
      statistics.set(section.id, { hasData: records.length > 0, count: records.length });
      for (const record of records) {
        const leaves = flattenValues(record);
        const entry = entryOf(record, section, leaves);
        searchList.push(entry);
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
      if (!isShownForMember(value, activeMemberId)) {
        statistics.set(section.id, { hasData: false, count: 0 });
        continue;
      }
      const text = firstFilledValue(value);
      statistics.set(section.id, { hasData: text !== '', count: text !== '' ? 1 : 0 });
      if (text !== '') searchList.push(entryOf({ text }, section, [text]));
    } else {
      statistics.set(section.id, { hasData: false, count: 0 });
    }
  }

  // Stable: reminders due on the same day keep their catalogue order.
  reminders.sort((a, b) => a.daysLeft - b.daysLeft);
  return { statistics, reminders, searchList, calendarList };
}
