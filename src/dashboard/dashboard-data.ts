// What the home screen shows of the vault for the active member: per-section statistics, dated
// reminders, the search list and the calendar list, all from one read of the collections.
import type { SectionDefinition, SectionRecord } from '../domain';
import {
  asText,
  dayNumberOf,
  type DueDate,
  dueDatesOf,
  isShownForMember,
  numberedTitle,
  recordPersonName,
} from '../domain';
import type { SectionCollection } from '../reports';
import { isPlainObject } from '../vault';
import { flattenValues } from './flatten-values';

type NamedMember = { id: string; name: string };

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
  /** The due date as the record holds it. */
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
  /** Built on first use (the first search, or an idle moment after the tiles are drawn). */
  readonly searchList: DashboardEntry[];
  /** Sections in catalogue order, records in stored order; built with the search list. */
  readonly calendarList: DashboardEntry[];
}

export const REMINDER_HORIZON_DAYS = 90;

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
  section: Pick<SectionDefinition, 'id' | 'title' | 'number'>,
  leaves: readonly unknown[],
): DashboardEntry {
  return {
    record,
    sectionId: section.id,
    sectionTitle: numberedTitle(section),
    searchText: searchTextOf(leaves),
  };
}

/** What a family types first besides a record's values: whose it is and its file's name. */
function namedLeaves(record: SectionRecord, members: readonly NamedMember[]): unknown[] {
  return [recordPersonName(members, record), record._archivedName];
}

/** Writes the reminder line of a record; a reminder for a due date passes that date. */
export type DescribeRecord = (record: SectionRecord, sectionId: string, due?: DueDate) => string;

/**
 * The reminders of one record: each date that falls due (the one due-date rule the tracker and
 * the calendar follow), from today to its lead time or 90 days ahead, whichever is later.
 * A date is urgent within its lead time.
 */
function recordReminders(
  record: SectionRecord,
  section: Pick<SectionDefinition, 'id' | 'title' | 'number'>,
  /** Today's day number (`dayNumberOf`). */
  today: number,
  describe: DescribeRecord,
): Reminder[] {
  const reminders: Reminder[] = [];
  for (const due of dueDatesOf(record, section.id)) {
    if (due.day === null) continue;
    const daysRemaining = due.day - today;
    if (daysRemaining < 0) continue;
    if (daysRemaining > Math.max(REMINDER_HORIZON_DAYS, due.leadDays)) continue;
    reminders.push({
      section: numberedTitle(section),
      detail: describe(record, section.id, due),
      date: due.date,
      id: section.id,
      urgency: daysRemaining <= due.leadDays ? 'critical' : 'warning',
      daysLeft: daysRemaining,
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
  collections: readonly SectionCollection<Pick<SectionDefinition, 'id' | 'title' | 'number'>>[],
  {
    activeMemberId,
    now,
    describe,
    members = [],
  }: {
    activeMemberId: string;
    now: Date;
    describe: DescribeRecord;
    /** The family, so that a member's name finds that member's records. */
    members?: readonly NamedMember[];
  },
): DashboardData {
  const statistics = new Map<string, SectionStatistics>();
  const reminders: Reminder[] = [];
  const seenReminders = new Set<string>();
  const listed: ListedSection[] = [];
  const today = dayNumberOf(now);

  for (const { section, value } of collections) {
    if (Array.isArray(value)) {
      const every = value.filter(isPlainObject);
      const shown = new Set<SectionRecord>();
      for (const record of every) {
        if (!isShownForMember(record, activeMemberId)) continue;
        shown.add(record);
        for (const reminder of recordReminders(record, section, today, describe)) {
          // The unit separator cannot occur in an id or a date, so the key is unambiguous.
          const identity = `${reminder.id}\u001f${reminder.date}\u001f${reminder.detail}`;
          if (seenReminders.has(identity)) continue;
          seenReminders.add(identity);
          reminders.push(reminder);
        }
      }
      statistics.set(section.id, { hasData: shown.size > 0, count: shown.size });
      listed.push({ section, every, shown });
    } else if (isPlainObject(value) && Object.keys(value).length > 0) {
      const text = firstFilledValue(value);
      const owner = typeof value.memberId === 'string' ? { memberId: value.memberId } : {};
      if (text !== '') listed.push({ section, text, record: { text, ...owner } });
      const count = text !== '' && isShownForMember(value, activeMemberId) ? 1 : 0;
      statistics.set(section.id, { hasData: count > 0, count });
    } else {
      statistics.set(section.id, { hasData: false, count: 0 });
    }
  }

  // Stable: reminders due on the same day keep their catalogue order.
  reminders.sort((a, b) => a.daysLeft - b.daysLeft);
  // Every record's search text is work the tiles do not wait for.
  let lists: Pick<DashboardData, 'searchList' | 'calendarList'> | null = null;
  const built = () => (lists ??= listedEntries(listed, members));
  return {
    statistics,
    reminders,
    get searchList() {
      return built().searchList;
    },
    get calendarList() {
      return built().calendarList;
    },
  };
}

/** A section's records as the search and the calendar list them, or a free-text section's one text. */
type ListedSection = { section: Pick<SectionDefinition, 'id' | 'title'> } & (
  | { every: readonly SectionRecord[]; shown: ReadonlySet<SectionRecord> }
  | { text: string; record: SectionRecord }
);

function listedEntries(
  listed: readonly ListedSection[],
  members: readonly NamedMember[],
): Pick<DashboardData, 'searchList' | 'calendarList'> {
  const searchList: DashboardEntry[] = [];
  const calendarList: DashboardEntry[] = [];
  for (const listing of listed) {
    const { section } = listing;
    if ('text' in listing) {
      searchList.push(entryOf(listing.record, section, [listing.text]));
      continue;
    }
    // The search looks through every member's records; the screen says whose each is.
    for (const record of listing.every) {
      const leaves = flattenValues(record);
      const entry = entryOf(record, section, [...leaves, ...namedLeaves(record, members)]);
      searchList.push(entry);
      if (listing.shown.has(record)) calendarList.push(entry);
    }
  }
  return { searchList, calendarList };
}
