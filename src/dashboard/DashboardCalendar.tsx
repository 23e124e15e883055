// The calendar view: a month of day cells with dots for dated records, and the day's timeline.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { counted } from '../store';
import { paths } from '../ui/routes';
import { ALL_MEMBERS_ID, asText, recordPersonName } from '../domain';
import { useFamilyMembers } from '../session';
import type { CalendarMonth } from './calendar';
import {
  dayKey,
  groupByDay,
  monthHeading,
  monthLayout,
  RECENT_ENTRY_COUNT,
  stepMonth,
  WEEKDAY_HEADS,
} from './calendar';
import type { DashboardEntry } from './dashboard-data';
import { useTexts } from '../ui/i18n/i18n';

/**
 * Most dots drawn in a day cell. A day with 3 records gets three dots; one with 5 gets three dots
 * and a "+".
 */
const MAX_DOTS = 3;

/**
 * One record in the timeline. Type, value and text lines are left out when their text is empty,
 * while a missing date is spelled out as "No Date". The button leads to the record's section, not
 * to the record itself.
 */
function TimelineEntry({ entry }: { entry: DashboardEntry }) {
  const { i18n } = useTexts();
  const navigate = useNavigate();
  // The member selection is needed for the person badge: it is shown only in the view of all
  // members, where records of different people are mixed.
  const { activeMemberId, familyMembers } = useFamilyMembers();
  const { record } = entry;
  // Converted before rendering because the same text serves first as the test for showing the line
  // and then as its content.
  const recordType = asText(record.recordType);
  const value = asText(record.value);
  return (
    <li className="mv-timeline-entry">
      <div className="mv-result-meta">
        <span className="mv-result-section">{entry.sectionTitle}</span>
        {activeMemberId === ALL_MEMBERS_ID && (
          <span className="mv-badge">{recordPersonName(familyMembers, record)}</span>
        )}
        <span>{asText(record.recordDate) || 'No Date'}</span>
      </div>
      <h4>{asText(record.title)}</h4>
      {asText(record.text) && <p className="mv-timeline-text">{asText(record.text)}</p>}
      {recordType && (
        <p>
          {i18n._({ id: 'home.type', message: 'Type:' })} {recordType}
        </p>
      )}
      {value && (
        <p>
          {i18n._({ id: 'home.value', message: 'Value: ₹' })}
          {value}
        </p>
      )}
      <button
        type="button"
        className="mv-button"
        onClick={() => navigate(paths.section(entry.sectionId))}
      >
        {i18n._({ id: 'home.editSection', message: 'Edit Section' })}
      </button>
    </li>
  );
}

/**
 * Month grid and timeline both draw on `calendarList`. Its entries are grouped by day key; the
 * grid looks up each day's group for the dots, and a click on a day stores its key, which switches
 * the timeline from the recent entries to that day.
 */
export function DashboardCalendar({ calendarList }: { calendarList: readonly DashboardEntry[] }) {
  const { i18n } = useTexts();
  // Starts at the current month in the browser's local time. `month` counts from 0 as in `Date`,
  // so March is 2; code that builds or reads a `CalendarMonth` has to keep to that.
  const [shown, setShown] = useState<CalendarMonth>(() => {
    const today = new Date();
    return { year: today.getFullYear(), month: today.getMonth() };
  });
  // A day key, or null when no day is chosen. Paging to another month doesn't clear it, so the
  // timeline can go on showing a day that is no longer in the grid.
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  // Grouping walks the whole list, so it is repeated only when the list changes, not on each page
  // turn or click. This relies on the caller passing the same array while its content is
  // unchanged.
  const byDay = useMemo(() => groupByDay(calendarList), [calendarList]);
  // The blanks are empty cells placed before day 1 to move it under its weekday. Headings, blanks
  // and days share one grid, so `monthLayout` must count from the same first weekday as
  // `WEEKDAY_HEADS`.
  const { blanks, days } = monthLayout(shown);
  // A chosen day without records gives an empty array, which leads to the "No records found" text.
  // With no day chosen, the front of `calendarList` is taken as it stands, so the caller's order
  // decides which entries count as recent.
  const timeline = selectedDay
    ? (byDay.get(selectedDay) ?? [])
    : calendarList.slice(0, RECENT_ENTRY_COUNT);

  return (
    <div className="mv-calendar-view">
      <div className="mv-card mv-calendar">
        <div className="mv-calendar-header">
          <button
            type="button"
            className="mv-button"
            onClick={() => setShown((month) => stepMonth(month, -1))}
          >
            <ChevronLeft size={16} aria-hidden="true" />{' '}
            {i18n._({ id: 'home.previous', message: 'Previous' })}
          </button>
          <h3 aria-live="polite">{monthHeading(shown)}</h3>
          <button
            type="button"
            className="mv-button"
            onClick={() => setShown((month) => stepMonth(month, 1))}
          >
            {i18n._({ id: 'home.next', message: 'Next' })}{' '}
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        </div>
        <div className="mv-calendar-grid">
          {WEEKDAY_HEADS.map((head) => (
            <div key={head} className="mv-calendar-head" aria-hidden="true">
              {head}
            </div>
          ))}
          {Array.from({ length: blanks }, (_, index) => (
            <div key={`blank-${index}`} className="mv-calendar-blank" aria-hidden="true" />
          ))}
          {Array.from({ length: days }, (_, index) => {
            // Array indexes start at 0 and days at 1: in a month of 30 days, indexes 0 to 29 give
            // days 1 to 30.
            const day = index + 1;
            // This one string finds the day's entries, marks the selection and serves as React
            // key, `data-day` and spoken label. It must have the same format as the keys made by
            // `groupByDay`, or the lookup finds nothing.
            const key = dayKey(shown, day);
            // Days without records have no group in the map; the empty array lets the length
            // checks below work without a null test.
            const entries = byDay.get(key) ?? [];
            // Also makes the click a toggle: pressing the selected day again sets the selection to
            // null and brings back the recent entries.
            const selected = selectedDay === key;
            // The label adds the number of records to the key when there are any, because the dots
            // show it only visually and stop at `MAX_DOTS`.
            return (
              <button
                key={key}
                type="button"
                className={`mv-calendar-day${selected ? ' mv-calendar-day-selected' : ''}`}
                aria-pressed={selected}
                aria-label={`${key}${entries.length ? `, ${counted(entries.length, 'record')}` : ''}`}
                data-day={key}
                onClick={() => setSelectedDay(selected ? null : key)}
              >
                <span>{day}</span>
                {entries.length > 0 && (
                  <span className="mv-calendar-dots">
                    {entries.slice(0, MAX_DOTS).map((entry, dot) => (
                      <span
                        key={dot}
                        className="mv-calendar-dot"
                        title={`${entry.sectionTitle}: ${asText(entry.record.title)}`}
                      />
                    ))}
                    {entries.length > MAX_DOTS && <span className="mv-calendar-more">+</span>}
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </div>
      <section className="mv-card mv-timeline" aria-labelledby="mv-timeline-heading">
        <div className="mv-timeline-header">
          <h3 id="mv-timeline-heading">
            {selectedDay ? `Daily Timeline: ${selectedDay}` : 'Recent Active Entries'}
          </h3>
          {selectedDay && (
            <button type="button" className="mv-button" onClick={() => setSelectedDay(null)}>
              {i18n._({ id: 'home.clearFilter', message: 'Clear Filter' })}
            </button>
          )}
        </div>
        {timeline.length === 0 ? (
          <p>
            {i18n._({ id: 'home.noRecordsFoundFor', message: 'No records found for this day.' })}
          </p>
        ) : (
          <ul className="mv-timeline-list">
            {timeline.map((entry, index) => (
              <TimelineEntry
                key={`${entry.sectionId}|${asText(entry.record.id) || index}`}
                entry={entry}
              />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
