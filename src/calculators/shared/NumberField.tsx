import '../../ui/fields.css';
import { useId, useState } from 'react';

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
    <div className="mv-labelled">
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
      {note !== undefined && <small className="mv-labelled__note">{note}</small>}
    </div>
  );
}
