// The Create Custom Item Type dialog's rules: what it checks and the section it adds.
import type { Choice } from './fields/field-definition';
import { reservedFieldNameAlert } from './reserved-members';
import type { SchemaField, SectionDefinition } from './section-definition';

export const TEMPLATE_FIELD_TYPES: readonly Choice[] = Object.freeze([
  { value: 'text', label: 'Text' },
  { value: 'date', label: 'Date' },
  { value: 'number', label: 'Number' },
]);

/** The line the dialog opens with. */
export const FIRST_TEMPLATE_FIELD: Readonly<SchemaField> = Object.freeze({
  name: 'Name/Title',
  type: 'text',
});

export type CustomTemplateResult =
  { definition: SectionDefinition; alert?: undefined } | { alert: string; definition?: undefined };

/**
 * The custom section for a template, or the alert the dialog shows: a blank name, no named
 * field, or a field name the record relies on. Its number is its place in the catalogue.
 */
export function customSectionFromTemplate(
  templateName: string,
  lines: readonly SchemaField[],
  now: number = Date.now(),
): CustomTemplateResult {
  if (templateName.trim() === '') return { alert: 'Please enter a title' };
  // Only a date can remind; other lines keep the two members they always had.
  const schema = lines
    .filter((line) => line.name.trim() !== '')
    .map(({ name, type, remind }) =>
      type === 'date' && remind === true ? { name, type, remind: true } : { name, type },
    );
  if (schema.length === 0) return { alert: 'Please add at least one field' };
  for (const { name } of schema) {
    const alert = reservedFieldNameAlert(name);
    if (alert) return { alert };
  }
  return {
    definition: {
      id: `custom_${now}`,
      title: templateName,
      type: 'dynamic',
      classification: 'Asset',
      schema,
    },
  };
}
