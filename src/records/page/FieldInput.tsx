// One input of a section form, drawn from its field definition and bound to a record member.
import { useId } from 'react';
import type { FieldDefinition } from '../../domain';
import { FormattedTextArea } from '../fields/FormattedTextArea';
import { asText, DATE_MAX, DATE_MIN, textLimitOf } from '../../domain';
import { isCounterShown, LengthCounter } from '../../ui/LengthCounter';
import { FieldLabel } from './FieldLabel';
import { IdentityNumberInput } from './IdentityNumberInput';
import { useSectionTexts } from './section-texts';

/**
 * Keeps no text of its own: each change goes out through `onChange`, and the input shows it once
 * the parent passes the new value back. The formatted text area returns early because it is given
 * its label and field key itself; the other kinds share the label and wrapper at the end.
 */
export function FieldInput({
  field,
  value,
  onChange,
}: {
  field: FieldDefinition;
  /** The record's member under the field's key; absent or empty shows as empty. */
  value: unknown;
  /**
   * Receives the text as the input gives it, for numbers and dates too; nothing is converted or
   * checked here.
   */
  onChange: (key: string, text: string) => void;
}) {
  const id = useId();
  const counterId = useId();
  const texts = useSectionTexts();
  const label = texts.label(field);
  const placeholder = texts.placeholder(field);
  // One text form of the value for all the branches: it fills the inputs, is matched against the
  // choices and is measured for the length counter.
  const shown = asText(value);
  const className = `mv-field${field.fullWidth || field.type === 'textarea' ? ' mv-field-wide' : ''}`;
  // Must come before the plain textarea branch below, which handles only the fields marked
  // `plainText`.
  if (field.type === 'textarea' && !field.plainText) {
    return (
      <FormattedTextArea
        className={className}
        fieldKey={field.key}
        label={label}
        value={shown}
        placeholder={placeholder}
        onChange={(text) => onChange(field.key, text)}
      />
    );
  }
  // Each branch has to give its control the shared `id`, since the label at the end points to it.
  let input;
  if (field.type === 'textarea') {
    input = (
      <textarea
        id={id}
        className="mv-input mv-plain-multiline"
        placeholder={placeholder}
        value={shown}
        onChange={(event) => onChange(field.key, event.target.value)}
      />
    );
  } else if (field.type === 'select') {
    // A definition without choices gives an empty list instead of failing.
    const choices = field.choices ?? [];
    // A stored value outside the choices shows the empty choice and stays stored until changed.
    const selected = choices.some((choice) => choice.value === shown) ? shown : '';
    input = (
      <select
        id={id}
        className="mv-input"
        value={selected}
        onChange={(event) => onChange(field.key, event.target.value)}
      >
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {texts.choice(field, choice)}
          </option>
        ))}
      </select>
    );
  } else if (field.type === 'text' && field.identityNumber) {
    // Passes `shown` in full; masking is left to the component, so the record keeps the real
    // number.
    input = (
      <IdentityNumberInput
        id={id}
        field={field}
        kind={field.identityNumber}
        shown={shown}
        onChange={onChange}
      />
    );
  } else {
    // Bounds the input offers; what is typed past them is answered on saving.
    const bounds =
      field.type === 'date'
        ? { min: DATE_MIN, max: DATE_MAX }
        : field.type === 'number'
          ? { min: 0 }
          : { maxLength: textLimitOf(field) };
    // The bounds differ by type: a text of 10 characters is measured against maxLength, while a
    // number gets only a minimum of 0, which does not stop -5 from being typed and passed on. The
    // counter is built for type 'text' alone, and the input refers to it only while it is due to
    // show.
    input = (
      <>
        <input
          id={id}
          className="mv-input"
          type={field.type}
          placeholder={field.type === 'date' ? undefined : placeholder}
          value={shown}
          {...bounds}
          aria-describedby={
            field.type === 'text' && isCounterShown(shown.length, textLimitOf(field))
              ? counterId
              : undefined
          }
          step={field.step}
          readOnly={field.readOnly}
          onChange={(event) => onChange(field.key, event.target.value)}
        />
        {field.type === 'text' && (
          <LengthCounter id={counterId} length={shown.length} max={textLimitOf(field)} />
        )}
      </>
    );
  }
  // The definition's label is replaced by the translated one in a copy, so the shared definition
  // stays unchanged and the required mark still follows it.
  return (
    <div className={className} data-field-key={field.key}>
      <FieldLabel htmlFor={id} field={{ ...field, label }} />
      {input}
    </div>
  );
}
