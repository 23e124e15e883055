import { SliderInput } from '../../ui/SliderInput';
import { NumberField } from './NumberField';

/** The fields of an input record that hold a number: the ones a slider or number box edits. */
type NumericField<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T] & string;

interface SliderRow<K extends string> {
  kind: 'slider';
  field: K;
  label: string;
  min: number;
  max: number;
  step: number;
  caption: (value: number) => string;
}

interface NumberRow<K extends string> {
  kind: 'number';
  field: K;
  label: string;
  placeholder?: string;
  note?: string;
  nonNegative?: boolean;
}

type InputRow<K extends string> = SliderRow<K> | NumberRow<K>;

/** A calculator's inputs in the order they are shown, one row per field. */
export type InputTable<T> = readonly InputRow<NumericField<T>>[];

/** A slider row; `caption` is the text at the right of the label, as for `SliderInput`. */
export const sliderRow = <K extends string>(
  field: K,
  label: string,
  min: number,
  max: number,
  step: number,
  caption: (value: number) => string,
): SliderRow<K> => ({ kind: 'slider', field, label, min, max, step, caption });

/** A free-entry number row; `options` are `NumberField`'s placeholder, note and nonNegative. */
export const numberRow = <K extends string>(
  field: K,
  label: string,
  options: Omit<NumberRow<K>, 'kind' | 'field' | 'label'> = {},
): NumberRow<K> => ({ kind: 'number', field, label, ...options });

interface CalculatorInputsProps<K extends string> {
  rows: readonly InputRow<K>[];
  // Only the rows name the fields, so a row for a field the record lacks is a type error.
  inputs: NoInfer<Record<K, number>>;
  setField: NoInfer<(field: K) => (value: number) => void>;
}

/** The rows of an input table as sliders and number boxes, bound to the calculator's inputs. */
export function CalculatorInputs<K extends string>({
  rows,
  inputs,
  setField,
}: CalculatorInputsProps<K>) {
  return (
    <>
      {rows.map((row) =>
        row.kind === 'slider' ? (
          <SliderInput
            key={row.field}
            label={row.label}
            min={row.min}
            max={row.max}
            step={row.step}
            value={inputs[row.field]}
            caption={row.caption}
            onChange={setField(row.field)}
          />
        ) : (
          <NumberField
            key={row.field}
            label={row.label}
            placeholder={row.placeholder}
            note={row.note}
            nonNegative={row.nonNegative}
            value={inputs[row.field]}
            onChange={setField(row.field)}
          />
        ),
      )}
    </>
  );
}
