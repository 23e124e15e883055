// "Export renewals": every upcoming due date as an all-day event of an iCalendar file (RFC 5545),
// each with an alarm its lead time ahead, so any calendar program reminds the family in time.
// Such calendars are often synced and shared: an event says what falls due and whose record it
// is, and carries account, document and login numbers only when the user asks for them.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { recordMemberId, recordPersonName, type FamilyMember } from '../members';
import { identifyingParts, reminderTitle } from './reminder-line';
import { sortByExpiry, type DueDocument } from './document-list';
import { expiryStatus, parseCalendarDate } from './expiry-status';

export const RENEWALS_FILE_NAME = 'merivane-renewals.ics';
export const CALENDAR_MIME_TYPE = 'text/calendar';

const CRLF = '\r\n';
/** Octets of a content line before it is folded. */
const LINE_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * Text as a TEXT value: line breaks (also a lone CR) written as "\\n", the characters with a
 * meaning escaped, a tab as a space and every other control character, which a TEXT value may
 * not hold, dropped.
 */
function escapeText(text: string): string {
  return (
    text
      .replace(/\r\n?/g, '\n')
      .replace(/\t/g, ' ')
      // eslint-disable-next-line no-control-regex -- the control characters are what goes
      .replace(/[\u0000-\u0009\u000b-\u001f\u007f]/g, '')
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\n/g, '\\n')
  );
}

/** A content line folded at 75 octets, never inside a character. */
function fold(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Continuation lines begin with a space, which counts.
    const limit = pieces.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(`${CRLF} `);
}

const two = (n: number) => String(n).padStart(2, '0');

function dateValue([year, month, day]: readonly [number, number, number]): string {
  return `${String(year).padStart(4, '0')}${two(month)}${two(day)}`;
}

function nextDay([year, month, day]: readonly [number, number, number]): [number, number, number] {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()];
}

function timestamp(now: Date): string {
  return (
    `${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}` +
    `T${two(now.getUTCHours())}${two(now.getUTCMinutes())}${two(now.getUTCSeconds())}Z`
  );
}

/** A stable identifier of a due date of a record, so importing again updates the event. */
function eventUid(row: DueDocument): string {
  const identity = encoder.encode(`${row.categoryId}\u001f${row.id}\u001f${row._due?.key ?? ''}`);
  return `${bytesToHex(sha256(identity)).slice(0, 32)}@merivane.local`;
}

export interface RenewalsCalendarOptions {
  /** The family, to name whose record each date is. */
  members?: readonly Pick<FamilyMember, 'id' | 'name'>[];
  /** Account, document and login numbers in the events' titles. */
  includeNumbers?: boolean;
  /** An event's title in the user's language; the English line without it. */
  eventTitle?: (parts: EventTitleParts) => string;
}

/** What an event's title says: the record, what falls due, and whose record it is. */
export interface EventTitleParts {
  title: string;
  due: NonNullable<DueDocument['_due']>;
  /** The member as the vault names them ("Self" for the owner), and their id. */
  person: string;
  memberId: string;
}

const englishTitle = ({ title, due, person }: EventTitleParts) =>
  `${title}: ${due.label} — ${person}`;

/** "{title}: {what falls due} — {whose}", and the record's numbers only when asked for. */
function eventSummary(
  row: DueDocument,
  due: NonNullable<DueDocument['_due']>,
  { members = [], includeNumbers = false, eventTitle = englishTitle }: RenewalsCalendarOptions,
): string {
  const line = eventTitle({
    title: reminderTitle(row, row.categoryId),
    due,
    person: recordPersonName(members, row),
    memberId: recordMemberId(row),
  });
  const numbers = includeNumbers ? identifyingParts(row, row.categoryId) : [];
  return numbers.length === 0 ? line : `${line} (${numbers.join(', ')})`;
}

/** An alarm the lead time ahead, but never before the day of the export. */
function alarmTrigger(leadDays: number, daysRemaining: number): string {
  const days = Math.min(leadDays, daysRemaining);
  return days === 0 ? 'PT0S' : `-P${days}D`;
}

/** The upcoming due dates (today or later) of the rows, soonest first, as an iCalendar text. */
export function renewalsCalendar(
  rows: readonly DueDocument[],
  now: Date = new Date(),
  options: RenewalsCalendarOptions = {},
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Merivane//Merivane Offline//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  const stamp = timestamp(now);
  for (const row of sortByExpiry<DueDocument>(rows)) {
    const due = row._due;
    if (!due) continue;
    const date = parseCalendarDate(due.date);
    const { daysRemaining } = expiryStatus(due.date, now);
    if (!date || daysRemaining === undefined || daysRemaining < 0) continue;
    const summary = escapeText(eventSummary(row, due, options));
    lines.push(
      'BEGIN:VEVENT',
      `UID:${eventUid(row)}`,
      `DTSTAMP:${stamp}`,
      `DTSTART;VALUE=DATE:${dateValue(date)}`,
      `DTEND;VALUE=DATE:${dateValue(nextDay(date))}`,
      `SUMMARY:${summary}`,
      'TRANSP:TRANSPARENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${summary}`,
      `TRIGGER:${alarmTrigger(due.leadDays, daysRemaining)}`,
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join(CRLF) + CRLF;
}
