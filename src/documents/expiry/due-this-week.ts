// The one notification at unlock: what falls due in the coming week. It names each record by its
// title and the date only, since notifications stay in the desktop's notification list.
import {
  type DocumentEntry,
  documentsByDueDate,
  type DueDocument,
  expiryStatus,
  reminderTitle,
} from '../../domain';
import { i18n } from '../../ui/i18n/i18n';
import { dueText } from './due-texts';

const WEEK_DAYS = 7;
/** Lines the notification lists before it sums up the rest. */
const LISTED = 5;

/** The due dates from today to a week ahead, soonest first. */
export function dueThisWeek(
  documents: readonly DocumentEntry[],
  now: Date = new Date(),
): DueDocument[] {
  const days = (row: DueDocument) => expiryStatus(row.expiryDate, now).daysRemaining;
  return documentsByDueDate(documents)
    .filter((row) => {
      const left = row._due ? days(row) : undefined;
      return left !== undefined && left >= 0 && left <= WEEK_DAYS;
    })
    .sort((a, b) => (days(a) ?? 0) - (days(b) ?? 0));
}

/** The notification's title and body, or none when nothing falls due this week. */
export function dueThisWeekNotice(
  rows: readonly DueDocument[],
): { title: string; body: string } | undefined {
  if (rows.length === 0) return undefined;
  const lines = rows.slice(0, LISTED).map((row) =>
    i18n._({
      id: 'print.notice.line',
      message: '{title} — {due} {date}',
      values: {
        title: reminderTitle(row, row.categoryId),
        due: row._due ? dueText(row._due) : i18n._({ id: 'print.notice.due', message: 'Due' }),
        date: row.expiryDate,
      },
    }),
  );
  if (rows.length > LISTED) {
    lines.push(
      i18n._({
        id: 'print.notice.more',
        message: 'and {count} more',
        values: { count: rows.length - LISTED },
      }),
    );
  }
  return {
    title: i18n._({
      id: 'print.notice.title',
      message:
        '{count, plural, one {# date falls due this week} other {# dates fall due this week}}',
      values: { count: rows.length },
    }),
    body: lines.join('\n'),
  };
}
