// "Expirations & Action Center": the dated reminders, soonest first.
import { useNavigate } from 'react-router-dom';
import { sectionPath } from './folder-order';
import type { Reminder } from './dashboard-data';

export function ActionCenter({ reminders }: { reminders: readonly Reminder[] }) {
  const navigate = useNavigate();
  return (
    <section className="mv-card mv-action-center" aria-labelledby="mv-action-center-heading">
      <h2 id="mv-action-center-heading">Expirations &amp; Action Center</h2>
      <ul className="mv-reminder-list">
        {reminders.map((reminder) => (
          <li key={`${reminder.id}|${reminder.date}|${reminder.detail}`}>
            <button
              type="button"
              className="mv-reminder"
              onClick={() => navigate(sectionPath(reminder.id))}
            >
              <span className="mv-reminder-section">{reminder.section}</span>
              <span className="mv-reminder-detail">{reminder.detail}</span>
              <span
                className={`mv-badge ${reminder.urgency === 'critical' ? 'mv-badge-urgent' : 'mv-badge-upcoming'}`}
              >
                {reminder.urgency === 'critical' ? 'Urgent' : 'Upcoming'}
              </span>
              <span className="mv-reminder-date">
                {reminder.date} ({reminder.daysLeft} days left)
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
