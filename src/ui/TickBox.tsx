import './fields.css';
import type { ReactNode } from 'react';

/** A tick box with its caption beside it; the whole caption toggles it. */
export function TickBox({
  checked,
  onChange,
  children,
  ...aria
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  'aria-invalid'?: true;
  'aria-describedby'?: string;
}) {
  return (
    <label className="mv-tick">
      <input
        {...aria}
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>{children}</span>
    </label>
  );
}
