// "Expirations & Action Center": the dated reminders, soonest first; the most urgent ten, and
// every one on request.
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { paths } from '../ui/routes';
import { sectionText, useTexts } from '../ui/i18n/i18n';
import type { Reminder } from './dashboard-data';

/**
 * Limit on the first view of the card. With 14 reminders, 10 are listed and the button offers all
 * 14; with exactly 10, the test `shown.length < reminders.length` is false and no button appears.
 */
export const FIRST_REMINDERS_SHOWN = 10;

/**
 * Nothing is sorted here: the caller must pass the reminders in order of urgency, since the short
 * view simply keeps the front of the array. `reminder.id` doubles as the section id for the route
 * and the translated title, so several reminders can share it; the list key therefore adds the
 * date and the detail. An empty array still draws the card, with an empty list and no button.
 */
export function ActionCenter({ reminders }: { reminders: readonly Reminder[] }) {
  const { i18n } = useTexts();
  const navigate = useNavigate();
  // Goes from false to true and not back: the button disappears once the whole list is shown, and
  // a fresh mount starts short again.
  const [showAll, setShowAll] = useState(false);
  // `slice` accepts arrays shorter than the limit, so three reminders give three rows without a
  // separate case.
  const shown = showAll ? reminders : reminders.slice(0, FIRST_REMINDERS_SHOWN);
  return (
    <section className="mv-card mv-action-center" aria-labelledby="mv-action-center-heading">
      <h2 id="mv-action-center-heading">
        {i18n._({ id: 'home.actionCenter', message: 'Expirations & Action Center' })}
      </h2>
      <ul className="mv-reminder-list">
        {shown.map((reminder) => (
          <li key={`${reminder.id}|${reminder.date}|${reminder.detail}`}>
            <button
              type="button"
              className="mv-reminder"
              onClick={() => navigate(paths.section(reminder.id))}
            >
              <span className="mv-reminder-section">
                {sectionText(reminder.id, 'title', reminder.section)}
              </span>
              <span className="mv-reminder-detail">{reminder.detail}</span>
              <span
                className={`mv-badge ${reminder.urgency === 'critical' ? 'mv-badge-urgent' : 'mv-badge-upcoming'}`}
              >
                {reminder.urgency === 'critical'
                  ? i18n._({ id: 'home.urgent', message: 'Urgent' })
                  : i18n._({ id: 'home.upcoming', message: 'Upcoming' })}
              </span>
              <span className="mv-reminder-date">
                {i18n._({
                  id: 'home.reminderDate',
                  message:
                    '{date} ({daysLeft, plural, one {{daysLeft} day} other {{daysLeft} days}} left)',
                  values: { date: reminder.date, daysLeft: reminder.daysLeft },
                })}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {shown.length < reminders.length && (
        <button type="button" className="mv-button" onClick={() => setShowAll(true)}>
          {i18n._({
            id: 'home.showAll',
            message: 'Show all {count}',
            values: { count: reminders.length },
          })}
        </button>
      )}
    </section>
  );
}
