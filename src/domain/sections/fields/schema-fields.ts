// A custom section's template fields as inputs of their type. Each value is stored under the
// field name as typed; a name the record relies on (a hand-edited schema) gets no input.
import type { SectionDefinition } from '../section-definition';
import { isUsableFieldName } from '../reserved-members';
import { identityNumberOfName } from './field-identity-numbers';
import type { FieldDefinition } from './field-definition';

const INPUT_TYPES = new Set(['text', 'date', 'number']);

export function schemaFieldsFor(section: Pick<SectionDefinition, 'schema'>): FieldDefinition[] {
  const seen = new Set<string>();
  const fields: FieldDefinition[] = [];
  for (const { name, type } of section.schema ?? []) {
    if (!isUsableFieldName(name) || seen.has(name)) continue;
    seen.add(name);
    const inputType = INPUT_TYPES.has(type) ? (type as FieldDefinition['type']) : 'text';
    // A text field named for an identity number gets its checks, as a built-in one does.
    const identityNumber = inputType === 'text' ? identityNumberOfName(name) : undefined;
    fields.push({
      key: name,
      label: name,
      type: inputType,
      ...(identityNumber && { identityNumber }),
    });
  }
  return fields;
}
