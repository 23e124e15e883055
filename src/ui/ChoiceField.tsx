/*
 * Draws a select controlled by its caller: it holds no choice itself, so a pick stays shown only
 * once the caller passes the new `value` back.
 */
import './fields.css';
import { useId } from 'react';

interface ChoiceFieldProps<T extends string | number> {
  label: string;
  value: T;
  choices: readonly { value: T; caption: string }[];
  onChange: (value: T) => void;
}

/** A labelled drop-down list; the chosen value keeps its own type (number or text). */
export function ChoiceField<T extends string | number>({
  label,
  value,
  choices,
  onChange,
}: ChoiceFieldProps<T>) {
  const id = useId();
  return (
    <div className="mv-labelled">
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        value={String(value)}
        onChange={(event) => {
          // The event carries text: a choice of 5 arrives as '5' and is matched back to the
          // number. Of two values with the same text, the first wins.
          const chosen = choices.find((choice) => String(choice.value) === event.target.value);
          if (chosen !== undefined) onChange(chosen.value);
        }}
      >
        {choices.map((choice) => (
          <option key={choice.value} value={String(choice.value)}>
            {choice.caption}
          </option>
        ))}
      </select>
    </div>
  );
}
