// A labelled input of a form; the label sits above the field.
import type { InputHTMLAttributes } from 'react';
import { useId } from 'react';

export function FormField({
  label,
  ...input
}: { label: string } & InputHTMLAttributes<HTMLInputElement>) {
  const id = useId();
  return (
    <div className="mv-field">
      <label htmlFor={id}>{label}</label>
      <input id={id} className="mv-input" {...input} />
    </div>
  );
}
