// Which blocks the record editor shows for a section and view, and the field look-ups that the
// page and the dashboard's search use.
import type { DedicatedForm } from '../descriptors/section-descriptor';
import { builtInDescriptor, type BuiltInSectionId } from '../registry';
import type { SectionDefinition } from '../section-definition';
import { shortSectionTitle } from '../section-titles';
import { findLabel, type FieldDefinition } from './field-definition';
import { effectiveFormView } from './form-views';
import { generalFormFields } from './general-form';
import { SectionFieldDefinitions } from './section-field-definitions';
import { schemaFieldsFor } from './schema-fields';

/** A built-in section whose form replaces the "Specific Fields" block. */
export type DedicatedFormId = BuiltInSectionId;

function listUnder(id: string): readonly FieldDefinition[] | undefined {
  return Object.hasOwn(SectionFieldDefinitions, id) ? SectionFieldDefinitions[id] : undefined;
}

/** The list the "Specific Fields" block shows for a section and form view, or none. */
export function fieldsFor(
  sectionId: string,
  formView: string,
): readonly FieldDefinition[] | undefined {
  const descriptor = builtInDescriptor(sectionId);
  if (!descriptor) return listUnder(sectionId);
  const view = effectiveFormView(sectionId, formView);
  const viewFields = descriptor.viewFields;
  const forView = viewFields && Object.hasOwn(viewFields, view) ? viewFields[view] : undefined;
  return forView?.fields ?? descriptor.ownFields;
}

/** The label of a field in the list stored under the section's own id, if any. */
export function labelFor(sectionId: string, key: string): string | undefined {
  const list = listUnder(sectionId);
  return list ? findLabel(list, key) : undefined;
}

/** The dedicated form of a section, or none. */
export function dedicatedFormOf(sectionId: string): DedicatedForm | undefined {
  return builtInDescriptor(sectionId)?.dedicatedForm;
}

export interface EditorBlocks {
  /** The general form's fields, or none. */
  generalForm: readonly FieldDefinition[] | null;
  /** The section whose dedicated form follows, or none. */
  dedicatedForm: DedicatedFormId | null;
  /** The "{short title} Specific Fields" block, or none. */
  specificFields: { heading: string; fields: readonly FieldDefinition[] } | null;
  /** A custom section's own fields from its template, after the general form. */
  schemaFields: readonly FieldDefinition[];
}

/** The blocks of the editor for a section in a form view, in the order they appear. */
export function editorBlocks(
  section: Pick<SectionDefinition, 'id' | 'title' | 'schema'>,
  formView: string,
): EditorBlocks {
  const descriptor = builtInDescriptor(section.id);
  const dedicated = descriptor?.dedicatedForm ? descriptor.id : null;
  const fields = dedicated ? undefined : fieldsFor(section.id, formView);
  // Custom sections always have the general form.
  const hasGeneralForm = descriptor ? descriptor.generalForm !== null : true;
  return {
    generalForm: hasGeneralForm ? generalFormFields(section.id) : null,
    dedicatedForm: dedicated,
    specificFields: fields
      ? { heading: `${shortSectionTitle(section.title)} Specific Fields`, fields }
      : null,
    schemaFields: schemaFieldsFor(section),
  };
}
