// The month calendar of dated records: the shown month, its day cells and the records per day.
import type { DashboardEntry } from './dashboard-data';
import { asText } from '../domain';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_HEADS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** A month of the calendar; `month` counts from 0 (January). */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** One month back or on, across year ends. */
export function stepMonth({ year, month }: CalendarMonth, step: 1 | -1): CalendarMonth {
  const index = year * 12 + month + step;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export function monthHeading({ year, month }: CalendarMonth): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/** Blank cells before the first day (its weekday, Sunday first) and the number of days. */
export function monthLayout({ year, month }: CalendarMonth): { blanks: number; days: number } {
  return {
    blanks: new Date(year, month, 1).getDay(),
    days: new Date(year, month + 1, 0).getDate(),
  };
}

/** The day's key as records carry it: yyyy-mm-dd. */
export function dayKey({ year, month }: CalendarMonth, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The calendar list grouped by the first ten characters of `recordDate`. */
export function groupByDay(list: readonly DashboardEntry[]): Map<string, DashboardEntry[]> {
  const days = new Map<string, DashboardEntry[]>();
  for (const entry of list) {
    const day = asText(entry.record.recordDate).slice(0, 10);
    if (day === '') continue;
    const entries = days.get(day);
    if (entries) entries.push(entry);
    else days.set(day, [entry]);
  }
  return days;
}

/** Without a selected day, the timeline shows this many records of the calendar list. */
export const RECENT_ENTRY_COUNT = 10;
