import { useState } from 'react';

/**
 * A calculator's input record, starting at `defaults` each time the view mounts,
 * and a setter per field: `setField('years')` is the onChange of the years slider.
 */
export function useCalculatorInputs<T extends object>(defaults: T) {
  const [inputs, setInputs] = useState<T>(defaults);
  const setField =
    <K extends keyof T>(key: K) =>
    (value: T[K]) =>
      setInputs((previous) => ({ ...previous, [key]: value }));
  return [inputs, setField] as const;
}
