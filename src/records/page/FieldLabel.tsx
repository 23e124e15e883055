// A form field's label, with the mark of a field a record should fill.
import type { FieldDefinition } from '../../domain';

export function FieldLabel({
  htmlFor,
  field,
}: {
  htmlFor: string;
  field: Pick<FieldDefinition, 'label' | 'required'>;
}) {
  return (
    <label htmlFor={htmlFor}>
      {field.label}
      {field.required && <span className="mv-required-mark"> *</span>}
    </label>
  );
}
