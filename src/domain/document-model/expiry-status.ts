// How soon a document expires, by the calendar days from today's local date.

export type ExpiryStatusKey = 'NO_EXPIRY' | 'EXPIRED' | '0_30_DAYS' | '31_90_DAYS' | '90_PLUS_DAYS';

export interface ExpiryStatus {
  statusKey: ExpiryStatusKey;
  label: string;
  /** Text colour and a light background of the same hue, as CSS colours of the theme. */
  color: string;
  bg: string;
  /** Whole days from today; absent when there is no (valid) expiry date. */
  daysRemaining?: number;
}

/** The statuses in the order the screens list them. */
export const EXPIRY_STATUS_KEYS: readonly ExpiryStatusKey[] = [
  'EXPIRED',
  '0_30_DAYS',
  '31_90_DAYS',
  '90_PLUS_DAYS',
  'NO_EXPIRY',
];

/** What every screen shows of a status: the tracker's card and filter, the index's choice. */
export interface ExpiryStatusText {
  cardHeading: string;
  cardCaption: string;
  /** The tracker's filter button; the no-expiry status has none. */
  filterCaption: string | null;
  choiceCaption: string;
  /** Text colour and a light background of the same hue, as CSS colours of the theme. */
  color: string;
  bg: string;
  cardColour: string;
}

// Theme variables (documents.css) keep each hue readable on its background in every theme.
export const EXPIRY_STATUS_TEXT: Readonly<Record<ExpiryStatusKey, ExpiryStatusText>> = {
  EXPIRED: {
    cardHeading: 'EXPIRED',
    cardCaption: 'Action Overdue',
    filterCaption: 'Expired',
    choiceCaption: 'Expired',
    color: 'var(--mv-status-expired, #b91c1c)',
    bg: 'var(--mv-status-expired-bg, #fee2e2)',
    cardColour: 'var(--mv-status-expired)',
  },
  '0_30_DAYS': {
    cardHeading: '0–30 DAYS',
    cardCaption: 'Expiring Soon',
    filterCaption: '0–30 Days',
    choiceCaption: '0–30 Days (Expiring Soon)',
    color: 'var(--mv-status-soon, #c2410c)',
    bg: 'var(--mv-status-soon-bg, #ffedd5)',
    cardColour: 'var(--mv-status-soon)',
  },
  '31_90_DAYS': {
    cardHeading: '31–90 DAYS',
    cardCaption: 'Upcoming Renewal',
    filterCaption: '31–90 Days',
    choiceCaption: '31–90 Days',
    color: 'var(--mv-status-upcoming, #92400e)',
    bg: 'var(--mv-status-upcoming-bg, #fef3c7)',
    cardColour: 'var(--mv-status-upcoming)',
  },
  '90_PLUS_DAYS': {
    cardHeading: '90+ DAYS',
    cardCaption: 'Safe / Active',
    filterCaption: '90+ Days',
    choiceCaption: '90+ Days (Safe)',
    color: 'var(--mv-status-safe, #166534)',
    bg: 'var(--mv-status-safe-bg, #dcfce7)',
    cardColour: 'var(--mv-status-safe)',
  },
  NO_EXPIRY: {
    cardHeading: 'NO EXPIRY DATE',
    cardCaption: 'Permanent Records',
    filterCaption: null,
    choiceCaption: 'No Expiry Date',
    color: 'var(--mv-status-none, #4b5563)',
    bg: 'var(--mv-status-none-bg, #f3f4f6)',
    cardColour: 'var(--mv-text)',
  },
};

const status = (
  statusKey: ExpiryStatusKey,
  label: string,
  daysRemaining?: number,
): ExpiryStatus => ({
  statusKey,
  label,
  color: EXPIRY_STATUS_TEXT[statusKey].color,
  bg: EXPIRY_STATUS_TEXT[statusKey].bg,
  ...(daysRemaining === undefined ? {} : { daysRemaining }),
});

/**
 * The calendar date a text names, as [year, month 1-12, day], or null. Accepted:
 * yyyy-mm-dd (what the date inputs write, optionally followed by a time), and the
 * day-first forms dd-mm-yyyy, dd/mm/yyyy and dd.mm.yyyy that people type in India.
 */
export function parseCalendarDate(text: string): [number, number, number] | null {
  const trimmed = text.trim();
  // Read for every date of every record at each change of the vault: the day-first form is
  // tried only when the usual one does not match, and no Date is built to check the day.
  const isoForm = ISO_FORM.exec(trimmed);
  let parts: [number, number, number];
  if (isoForm) parts = [Number(isoForm[1]), Number(isoForm[2]), Number(isoForm[3])];
  else {
    const dayFirst = DAY_FIRST_FORM.exec(trimmed);
    if (!dayFirst) return null;
    parts = [Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1])];
  }
  const [year, month, day] = parts;
  // Date.UTC reads years below 100 as 1900 and after; such a year names no date here.
  const real =
    year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
  return real ? parts : null;
}

const ISO_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;
const DAY_FIRST_FORM = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in a month (1-12) of the proleptic Gregorian calendar, as `Date.UTC` counts them. */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

const dayMs = 24 * 60 * 60 * 1000;

/** A calendar date as its day number, days since 1970-01-01: dates compared by subtraction. */
export function calendarDayNumber([year, month, day]: [number, number, number]): number {
  return Math.round(Date.UTC(year, month - 1, day) / dayMs);
}

/** The local date of `now` as its day number: a date's days from today are its number less this. */
export function dayNumberOf(now: Date): number {
  return calendarDayNumber([now.getFullYear(), now.getMonth() + 1, now.getDate()]);
}

/** Calendar days from the local date of `now` to the date; negative in the past. */
function daysUntil(date: [number, number, number], now: Date): number {
  return calendarDayNumber(date) - dayNumberOf(now);
}

/** The expiry status of an expiry date text. */
export function expiryStatus(expiryDate: unknown, now: Date = new Date()): ExpiryStatus {
  if (typeof expiryDate !== 'string' || expiryDate.trim() === '') {
    return status('NO_EXPIRY', 'No Expiry Date');
  }
  const date = parseCalendarDate(expiryDate);
  if (!date) return status('NO_EXPIRY', 'Invalid Date');
  const days = daysUntil(date, now);
  if (days < 0) return status('EXPIRED', `Expired (${-days}d ago)`, days);
  if (days <= 30) return status('0_30_DAYS', `Expiring Soon (${days}d)`, days);
  if (days <= 90) return status('31_90_DAYS', `Expiring (${days}d)`, days);
  return status('90_PLUS_DAYS', `Safe (${days}d)`, days);
}
