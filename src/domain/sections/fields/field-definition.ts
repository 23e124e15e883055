// The shape of one input of a section form. Forms are data: the page renders these tables.
import type { IdentityNumberKind } from '../../identity-numbers';

export type FieldType = 'text' | 'number' | 'date' | 'textarea' | 'select';

export interface Choice {
  value: string;
  label: string;
}

export interface FieldDefinition {
  /** The record member that holds the value. */
  key: string;
  label: string;
  type: FieldType;
  /** Hint in the empty input; dates have none. */
  placeholder?: string;
  /** `select` only: the choices in order, the first of empty value. */
  choices?: readonly Choice[];
  /** Takes both columns of the two-column form. */
  fullWidth?: boolean;
  maxLength?: number;
  /** The step of a number input (0.01 for rates and prices). */
  step?: number;
  readOnly?: boolean;
  /** The form marks the field as one a record should fill. */
  required?: boolean;
  /** `textarea` only: a plain multi-line input instead of the formatted text area. */
  plainText?: boolean;
  /** The value is a password, a PIN or a hint to one, printed only when the user asks. */
  secret?: boolean;
  /** The kind of identity number the field holds: its format is hinted and checked as typed. */
  identityNumber?: IdentityNumberKind;
  /** The number is written among other words (a branch name and its IFSC). */
  identityNumberAmongWords?: boolean;
}

/** Whether a field holds a password or PIN, which printouts and files leave out unless asked. */
export function isSecretField(field: Pick<FieldDefinition, 'secret'>): boolean {
  return field.secret === true;
}

type Extras = Omit<FieldDefinition, 'key' | 'label' | 'type' | 'placeholder'>;

export function text(
  key: string,
  label: string,
  placeholder: string,
  extras: Extras = {},
): FieldDefinition {
  return { key, label, type: 'text', placeholder, ...extras };
}

export function number(
  key: string,
  label: string,
  placeholder: string,
  extras: Extras = {},
): FieldDefinition {
  return { key, label, type: 'number', placeholder, ...extras };
}

export function date(key: string, label: string, extras: Extras = {}): FieldDefinition {
  return { key, label, type: 'date', ...extras };
}

/** Multi-line fields take both columns. */
export function textarea(key: string, label: string, placeholder: string): FieldDefinition {
  return { key, label, type: 'textarea', placeholder, fullWidth: true };
}

/** A choice list whose values are its texts, after a first entry of empty value. */
export function select(
  key: string,
  label: string,
  emptyText: string,
  options: readonly string[],
  extras: Extras & { placeholder?: string } = {},
): FieldDefinition {
  return {
    key,
    label,
    type: 'select',
    choices: [{ value: '', label: emptyText }, ...options.map((o) => ({ value: o, label: o }))],
    ...extras,
  };
}

/** A list only used to label search results: only key and label matter. */
export const labelsOnly = (entries: readonly [key: string, label: string][]): FieldDefinition[] =>
  entries.map(([key, label]) => ({ key, label, type: 'text' }));

/** The label of the field with that key in a list, if any. */
export function findLabel(fields: readonly FieldDefinition[], key: string): string | undefined {
  return fields.find((field) => field.key === key)?.label;
}
