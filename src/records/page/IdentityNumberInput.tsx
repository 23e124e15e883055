// The input of a field that holds an identity number: its format as a hint, and a warning beside
// it when the number does not look right. The warning never stops the record from saving. An
// Aadhaar number shows masked until the user reveals it.
import { useId, useState } from 'react';
import type { FieldDefinition } from '../../domain';
import {
  fieldIdentityProblem,
  type IdentityNumberKind,
  isWarningDue,
  listedFieldValue,
  textLimitOf,
} from '../../domain';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { isCounterShown, LengthCounter } from '../../ui/LengthCounter';
import { identityNumberHint } from './identity-number-hints';

export function IdentityNumberInput({
  id,
  field,
  kind,
  shown,
  onChange,
}: {
  id: string;
  field: FieldDefinition;
  kind: IdentityNumberKind;
  shown: string;
  onChange: (key: string, text: string) => void;
}) {
  useTexts();
  const hintId = useId();
  const warningId = useId();
  const counterId = useId();
  const [typing, setTyping] = useState(false);
  // The value the user revealed or typed; another record's number shows masked again.
  const [revealedValue, setRevealedValue] = useState<string | null>(null);
  const maskable = kind === 'aadhaar';
  const masked = maskable && shown !== '' && revealedValue !== shown;
  const problem = fieldIdentityProblem(field, shown);
  const warning = problem && isWarningDue(field, shown, typing) ? problem : null;
  const limit = textLimitOf(field);
  const describedBy = [
    hintId,
    warning ? warningId : '',
    isCounterShown(shown.length, limit) ? counterId : '',
  ].filter(Boolean);
  return (
    <>
      {/* One layout whether or not the button shows, so the input keeps its focus. */}
      <div className="mv-password-pair">
        <input
          id={id}
          className="mv-input"
          type="text"
          placeholder={field.placeholder}
          value={masked ? listedFieldValue(field, shown) : shown}
          maxLength={limit}
          readOnly={masked || field.readOnly}
          aria-describedby={describedBy.join(' ')}
          onFocus={() => setTyping(true)}
          onBlur={() => setTyping(false)}
          onChange={(event) => {
            setRevealedValue(event.target.value);
            onChange(field.key, event.target.value);
          }}
        />
        {maskable && shown !== '' && (
          <button
            type="button"
            className="mv-button"
            aria-pressed={!masked}
            onClick={() => setRevealedValue(masked ? shown : null)}
          >
            {masked
              ? i18n._({ id: 'section.show', message: 'Show' })
              : i18n._({ id: 'section.hide', message: 'Hide' })}
          </button>
        )}
      </div>
      <LengthCounter id={counterId} length={shown.length} max={limit} />
      <span id={hintId} className="mv-field-hint">
        {identityNumberHint(kind)}
      </span>
      {warning && (
        <span id={warningId} className="mv-field-warning" role="alert">
          ⚠ {warning}
        </span>
      )}
    </>
  );
}
