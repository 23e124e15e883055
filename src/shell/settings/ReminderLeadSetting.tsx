// "Remind me … days before": the lead time of every date that falls due and has none of its own,
// of its field, its kind or its document type.
import { useId, useState } from 'react';
import { defaultLeadDays, MAX_LEAD_DAYS, storeDefaultLeadDays } from '../../domain';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * There is no save button: each change that passes is stored at once. Typing 45 stores 4 first and
 * then 45.
 */
export function ReminderLeadSetting() {
  const { i18n } = useTexts();
  const id = useId();
  const hintId = useId();
  // The input is labelled by the words before and after it together, so a screen reader gives
  // "Remind me days before" as its name.
  const unitId = useId();
  // Kept as text, so the field can be empty or hold a refused value while the user types; the
  // stored number is not touched by that.
  const [typed, setTyped] = useState(() => String(defaultLeadDays()));
  const [invalid, setInvalid] = useState(false);
  return (
    <>
      <h3>{i18n._({ id: 'settings.reminders', message: 'Reminders' })}</h3>
      <div className="mv-field mv-reminder-lead">
        <label id={`${id}-label`} htmlFor={id}>
          {i18n._({ id: 'settings.remindMe', message: 'Remind me' })}
        </label>
        <input
          id={id}
          className="mv-input"
          type="number"
          min={0}
          max={MAX_LEAD_DAYS}
          step={1}
          value={typed}
          aria-labelledby={`${id}-label ${unitId}`}
          aria-describedby={hintId}
          aria-invalid={invalid || undefined}
          onChange={(event) => {
            setTyped(event.target.value);
            // The empty field is tested first because Number('') is 0, which would otherwise be
            // offered for storing as a lead time of zero days. For anything else, a false answer
            // from storeDefaultLeadDays marks the field invalid and turns the hint into the
            // allowed range.
            setInvalid(
              event.target.value === '' || !storeDefaultLeadDays(Number(event.target.value)),
            );
          }}
        />
        <span id={unitId}>{i18n._({ id: 'settings.daysBefore', message: 'days before' })}</span>
      </div>
      <p id={hintId} className="mv-settings-hint">
        {invalid
          ? i18n._({
              id: 'settings.reminders.invalid',
              message: 'Enter a whole number of days from 0 to {max}.',
              values: { max: MAX_LEAD_DAYS },
            })
          : i18n._({
              id: 'settings.reminders.hint',
              message:
                'For every date that falls due without a lead time of its own; a passport keeps its 180 days.',
            })}
      </p>
    </>
  );
}
