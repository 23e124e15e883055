// The estimate itself: a bar, a word, the estimated offline guessing time and the
// estimator's advice. Loaded with the estimator and its dictionaries.
import { useMemo } from 'react';
import { estimatePasswordStrength } from './strength-estimator';
import './password-strength.css';

const SEGMENTS = 5;

export default function StrengthEstimate({ password, id }: { password: string; id: string }) {
  // The field's form re-renders on every key; the estimate only when its text changes.
  const strength = useMemo(() => estimatePasswordStrength(password), [password]);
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
        <strong>Strength: {strength.word}</strong> · Estimated offline guessing time:{' '}
        {strength.offlineGuessTime}
      </p>
      {strength.advice.length > 0 && (
        <p className="mv-strength-advice">{strength.advice.join(' ')}</p>
      )}
    </div>
  );
}
