// The descriptor of any section: a built-in section's own, or a custom section's, made from the
// template stored with it (the general form, then the template's fields; its date fields marked
// "reminds me" fall due).
import type { DueDateField, SectionDescriptor } from './descriptors/section-descriptor';
import { distinctFields, GENERAL_FORM_DUE_DATES } from './descriptors/define-section';
import { STANDARD_GENERAL_FORM } from './fields/general-form-fields';
import { schemaFieldsFor } from './fields/schema-fields';
import {
  FORMER_SECTION_HOLDING_FIELDS,
  SectionFieldDefinitions,
} from './fields/section-field-definitions';
import type { FieldDefinition } from './fields/field-definition';
import { builtInDescriptor } from './registry';
import { findSection } from './section-catalogue';
import type { SectionDefinition } from './section-definition';

/** How many of a template's own fields tell one record from another in a reminder. */
const IDENTIFYING_FIELD_COUNT = 2;

function customDescriptor(section: Readonly<SectionDefinition>): SectionDescriptor {
  const schemaFields = schemaFieldsFor(section);
  const offered = new Set(schemaFields.map((field) => field.key));
  const reminding: DueDateField[] = (section.schema ?? [])
    .filter((field) => field.type === 'date' && field.remind === true && offered.has(field.name))
    .map((field) => ({ key: field.name, kind: 'reminder', label: field.name }));
  // A custom section stored under the id of a former section still shows that section's list.
  const ownFields = Object.hasOwn(SectionFieldDefinitions, section.id)
    ? (SectionFieldDefinitions[section.id] ?? [])
    : [];
  const holdingFields = Object.hasOwn(FORMER_SECTION_HOLDING_FIELDS, section.id)
    ? FORMER_SECTION_HOLDING_FIELDS[section.id]
    : undefined;
  return Object.freeze({
    id: section.id,
    title: section.title,
    classification: section.classification,
    type: section.type,
    generalForm: STANDARD_GENERAL_FORM,
    ownFields,
    vaultFolder: 'VaultDocuments',
    privacyAdvice: false,
    listGroupDefinitions: [],
    listGroups: [],
    dueDates: [...GENERAL_FORM_DUE_DATES, ...reminding],
    identifyingFields: schemaFields
      .filter((field) => field.type !== 'date')
      .slice(0, IDENTIFYING_FIELD_COUNT)
      .map((field) => field.key),
    printedFields: distinctFields([STANDARD_GENERAL_FORM, schemaFields, ownFields]),
    ...(holdingFields ? { holdingFields } : {}),
  });
}

// Catalogue entries stay the same objects until the stored custom list changes.
const made = new WeakMap<Readonly<SectionDefinition>, SectionDescriptor>();

/** The descriptor of a catalogue section: a built-in one's own, else one from its template. */
export function descriptorOf(section: Readonly<SectionDefinition>): SectionDescriptor {
  const builtIn = builtInDescriptor(section.id);
  if (builtIn) return builtIn;
  let descriptor = made.get(section);
  if (!descriptor) {
    descriptor = customDescriptor(section);
    made.set(section, descriptor);
  }
  return descriptor;
}

/** The descriptor of the catalogue section with that id; none for a folder without a section. */
export function descriptorFor(sectionId: string): SectionDescriptor | undefined {
  const builtIn = builtInDescriptor(sectionId);
  if (builtIn) return builtIn;
  const section = findSection(sectionId);
  return section ? descriptorOf(section) : undefined;
}

/**
 * The field of a record of the section with that key: a printed field, or a member of the first
 * row of one of its list groups (which the record carries at its top level too).
 */
export function recordFieldOf(
  descriptor: SectionDescriptor,
  key: string,
): FieldDefinition | undefined {
  return (
    descriptor.printedFields.find((field) => field.key === key) ??
    descriptor.listGroupDefinitions
      .flatMap((group) => group.rowFields)
      .find((field) => field.key === key)
  );
}
