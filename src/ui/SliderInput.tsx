import './fields.css';
import { useId } from 'react';
import { formatGrouped } from './rupees';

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
    <div className="mv-labelled">
      <div className="mv-labelled__head">
        <label htmlFor={id}>{label}</label>
        <span className="mv-labelled__caption">{caption(value)}</span>
      </div>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        // Screen readers announce the value as it is shown ("₹10,000"), not as a bare number.
        aria-valuetext={caption(value)}
        onChange={(event) => onChange(Number(event.target.value))}
      />
    </div>
  );
}
