// The estimate itself: a bar, a word, the estimated offline guessing time and the
// estimator's advice. Loaded with the estimator and its dictionaries.
import { useMemo } from 'react';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { adviceTexts } from './strength-advice';
import { estimatePasswordStrength } from './strength-estimator';
import './password-strength.css';

/**
 * One segment for each score from 0 to 4. A segment is filled when its index is at most the score,
 * so score 0 still fills one and score 4 fills all five. A change to the score range must change
 * this number too.
 */
const SEGMENTS = 5;

/**
 * Used for languages other than English. The cases cover the whole score type, so no default is
 * needed, and under strict checking a score added to the type without a case here is a compile
 * error.
 */
function strengthWord(score: 0 | 1 | 2 | 3 | 4): string {
  switch (score) {
    case 0:
      return i18n._({ id: 'strength.veryWeak', message: 'Very weak' });
    case 1:
      return i18n._({ id: 'strength.weak', message: 'Weak' });
    case 2:
      return i18n._({ id: 'strength.fair', message: 'Fair' });
    case 3:
      return i18n._({ id: 'strength.good', message: 'Good' });
    case 4:
      return i18n._({ id: 'strength.strong', message: 'Strong' });
  }
}

/**
 * All units are in seconds, each built from the one before. A month counts as 31 days and a year
 * as 12 such months, so a year here is 372 days, or 32,140,800 seconds.
 */
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 31 * DAY;
const YEAR = 12 * MONTH;
const CENTURY = 100 * YEAR;

/** A guessing time in the current language, in the estimator's steps (seconds to centuries). */
function guessingTime(seconds: number): string {
  // Rounds to the nearest whole unit: 5400 seconds fall below DAY, and 5400 / 3600 = 1.5 is shown
  // as 2 hours.
  const count = (unit: number) => Math.round(seconds / unit);
  // The tests run from the smallest unit upwards and the first match returns, so each branch can
  // rely on the time being at least one of its own unit. Reordering them would break that.
  if (seconds < 1) return i18n._({ id: 'strength.instant', message: 'less than a second' });
  if (seconds < MINUTE) {
    return i18n._({
      id: 'strength.seconds',
      message: '{count, plural, one {{count} second} other {{count} seconds}}',
      values: { count: count(1) },
    });
  }
  if (seconds < HOUR) {
    return i18n._({
      id: 'strength.minutes',
      message: '{count, plural, one {{count} minute} other {{count} minutes}}',
      values: { count: count(MINUTE) },
    });
  }
  if (seconds < DAY) {
    return i18n._({
      id: 'strength.hours',
      message: '{count, plural, one {{count} hour} other {{count} hours}}',
      values: { count: count(HOUR) },
    });
  }
  if (seconds < MONTH) {
    return i18n._({
      id: 'strength.days',
      message: '{count, plural, one {{count} day} other {{count} days}}',
      values: { count: count(DAY) },
    });
  }
  if (seconds < YEAR) {
    return i18n._({
      id: 'strength.months',
      message: '{count, plural, one {{count} month} other {{count} months}}',
      values: { count: count(MONTH) },
    });
  }
  if (seconds < CENTURY) {
    return i18n._({
      id: 'strength.years',
      message: '{count, plural, one {{count} year} other {{count} years}}',
      values: { count: count(YEAR) },
    });
  }
  // From 100 years on no number is given.
  return i18n._({ id: 'strength.centuries', message: 'centuries' });
}

/**
 * A default export, because PasswordStrengthMeter hands this module's default to preloadable.
 */
export default function StrengthEstimate({ password, id }: { password: string; id: string }) {
  // The field's form re-renders on every key; the estimate only when its text changes.
  const strength = useMemo(() => estimatePasswordStrength(password), [password]);
  const { language } = useTexts();
  // Looked up on each render, outside the memo, so a change of language brings new texts without
  // estimating the same password again.
  const advice = adviceTexts(strength.feedback);
  // English keeps the estimator's own words for the strength and the time.
  const english = language === 'en';
  // The id must be on this outer element: the password field names it as its description. Until
  // the estimate is drawn, the meter puts a hidden element with the same id in its place.
  return (
    <div
      id={id}
      className="mv-strength"
      data-score={strength.score}
      data-testid="password-strength"
    >
      <div className="mv-strength-bar" aria-hidden="true">
        {Array.from({ length: SEGMENTS }, (_, index) => (
          <span
            key={index}
            className={index <= strength.score ? 'mv-strength-filled' : undefined}
          />
        ))}
      </div>
      <p className="mv-strength-line">
        <strong>
          {i18n._({
            id: 'strength.word',
            message: 'Strength: {word}',
            values: { word: english ? strength.word : strengthWord(strength.score) },
          })}
        </strong>{' '}
        ·{' '}
        {i18n._({
          id: 'strength.time',
          message: 'Estimated offline guessing time: {time}',
          values: {
            time: english ? strength.offlineGuessTime : guessingTime(strength.offlineGuessSeconds),
          },
        })}
      </p>
      {advice.length > 0 && <p className="mv-strength-advice">{advice.join(' ')}</p>}
    </div>
  );
}
