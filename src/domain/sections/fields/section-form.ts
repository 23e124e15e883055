// Which blocks the record editor shows for a section and view, and the field look-ups that the
// page and the dashboard's search use.
import type { SectionDefinition } from '../section-definition';
import { shortSectionTitle } from '../section-titles';
import { findLabel, type FieldDefinition } from './field-definition';
import { effectiveFormView } from './form-views';
import { generalFormFields } from './general-form';
import { SectionFieldDefinitions } from './section-field-definitions';
import { schemaFieldsFor } from './schema-fields';

/** Sections whose form replaces the "Specific Fields" block. */
export type DedicatedFormId =
  'bank-accounts' | 'digital-accounts' | 'mutual-funds' | 'payables' | 'stock-market';

const DEDICATED_FORMS: readonly string[] = [
  'bank-accounts',
  'digital-accounts',
  'mutual-funds',
  'payables',
  'stock-market',
];

/** Built-in sections without the general form (custom sections always have it). */
const WITHOUT_GENERAL_FORM: readonly string[] = [
  'business-holdings',
  'digital-accounts',
  'final-wish',
  'gold-jewellery',
  'household-assets',
  'income-tax',
  'legal-suits',
  'medical-profile',
  'mutual-funds',
  'payables',
  'personal-identity',
  'stock-market',
];

function listUnder(id: string): readonly FieldDefinition[] | undefined {
  return Object.hasOwn(SectionFieldDefinitions, id) ? SectionFieldDefinitions[id] : undefined;
}

/** The list the "Specific Fields" block shows for a section and form view, or none. */
export function fieldsFor(
  sectionId: string,
  formView: string,
): readonly FieldDefinition[] | undefined {
  if (sectionId === 'final-wish') {
    return listUnder(
      effectiveFormView(sectionId, formView) === 'will' ? 'will-location' : 'final-wish',
    );
  }
  if (sectionId === 'personal-identity') {
    const view = effectiveFormView(sectionId, formView);
    if (view === 'passport') return listUnder('passport-details');
    if (view === 'dl') return listUnder('driving-license');
    return listUnder('personal-identity');
  }
  return listUnder(sectionId);
}

/** The label of a field in the list stored under the section's own id, if any. */
export function labelFor(sectionId: string, key: string): string | undefined {
  const list = listUnder(sectionId);
  return list ? findLabel(list, key) : undefined;
}

export interface EditorBlocks {
  /** The general form's fields, or none. */
  generalForm: readonly FieldDefinition[] | null;
  /** The dedicated form that follows, or none. */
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
  const dedicated = DEDICATED_FORMS.includes(section.id) ? (section.id as DedicatedFormId) : null;
  const fields = dedicated ? undefined : fieldsFor(section.id, formView);
  return {
    generalForm: WITHOUT_GENERAL_FORM.includes(section.id) ? null : generalFormFields(section.id),
    dedicatedForm: dedicated,
    specificFields: fields
      ? { heading: `${shortSectionTitle(section.title)} Specific Fields`, fields }
      : null,
    schemaFields: schemaFieldsFor(section),
  };
}
