import { useId, useState } from 'react';
import { formatGrouped } from './format';

/** Slider value captions: money as "₹" and the grouped value. */
export const rupeeCaption = (value: number): string => `₹${formatGrouped(value)}`;

/** Slider value captions: the value followed by `suffix` ("%", " Yrs", "% Yearly"). */
export const suffixCaption =
  (suffix: string) =>
  (value: number): string =>
    `${value}${suffix}`;

interface SliderInputProps {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /** The text shown at the right of the label, e.g. `rupeeCaption` or `suffixCaption(' Yrs')`. */
  caption: (value: number) => string;
  onChange: (value: number) => void;
}

/** A labelled range slider with its current value shown at the right of the label. */
export function SliderInput({ label, value, min, max, step, caption, onChange }: SliderInputProps) {
  const id = useId();
  return (
    <div className="calc-input">
      <div className="calc-input__head">
        <label htmlFor={id}>{label}</label>
        <span className="calc-input__caption">{caption(value)}</span>
      </div>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
      />
    </div>
  );
}

interface NumberFieldProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  placeholder?: string;
  /** A short line under the field, e.g. "Capped at 1.5L". */
  note?: string;
  /** Negative entries count as 0, and the field shows as empty while its value is 0. */
  nonNegative?: boolean;
}

/** Text of a number field as a number: empty (or not a finite number) counts as 0. */
function parseNumberEntry(text: string, nonNegative = false): number {
  const value = text.trim() === '' ? 0 : Number(text);
  if (!Number.isFinite(value)) return 0;
  return nonNegative ? Math.max(0, value) : value;
}

/** A labelled free-entry number field; an empty field counts as 0. */
export function NumberField({
  label,
  value,
  onChange,
  placeholder,
  note,
  nonNegative = false,
}: NumberFieldProps) {
  const id = useId();
  // The typed text is kept as typed (an emptied field stays empty rather than
  // jumping to "0"); the parent holds the number.
  const [text, setText] = useState(() => (nonNegative && value === 0 ? '' : String(value)));
  const visible = nonNegative && value === 0 ? '' : text;
  return (
    <div className="calc-input">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="number"
        inputMode="decimal"
        className="calc-number"
        value={visible}
        placeholder={placeholder}
        min={nonNegative ? 0 : undefined}
        onChange={(event) => {
          setText(event.target.value);
          onChange(parseNumberEntry(event.target.value, nonNegative));
        }}
      />
      {note !== undefined && <small className="calc-input__note">{note}</small>}
    </div>
  );
}
