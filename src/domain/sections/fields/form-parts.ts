// Every field a section's records can hold, in the order its form shows them: each form view in
// turn (the general form, a custom section's own fields, the dedicated form with its list groups,
// the "Specific Fields" block), then the labels kept only for older records. Printouts, the
// search's labels and the opening of a record at one of its fields all read the form this way.
import type { SectionDefinition } from '../section-definition';
import type { ListGroupDefinition } from '../list-groups';
import { dedicatedFormParts, type DedicatedFormParts } from '../descriptors/form-kinds';
import type { FieldDefinition } from './field-definition';
import { DEFAULT_FORM_VIEW, formViewSelectorFor } from './form-views';
import { dedicatedFormOf, editorBlocks, fieldsFor } from './section-form';

export type FormSection = Pick<SectionDefinition, 'id' | 'title' | 'schema'>;

export type FormPart =
  | {
      kind: 'field';
      field: FieldDefinition;
      /** False for a label kept only for what older records hold: no input shows it. */
      onForm: boolean;
    }
  | { kind: 'group'; group: ListGroupDefinition };

/** The fields and list groups a section's dedicated form shows in a view; none without one. */
function dedicatedParts(sectionId: string, view: string): DedicatedFormParts {
  const form = dedicatedFormOf(sectionId);
  return form ? dedicatedFormParts(form, view) : { fields: [], groups: [] };
}

/** The views a section's form has; `all` for a form without a choice of views. */
function formViewsOf(sectionId: string): string[] {
  const selector = formViewSelectorFor(sectionId);
  if (!selector) return [DEFAULT_FORM_VIEW];
  const views = selector.choices.map((choice) => choice.value);
  // The bank form's `all` already shows each of its parts.
  return views.includes(DEFAULT_FORM_VIEW) ? [DEFAULT_FORM_VIEW] : views;
}

/** The fields and list groups one view of the form shows, in order. */
function partsOfView(section: FormSection, view: string): FormPart[] {
  const blocks = editorBlocks(section, view);
  const dedicated = dedicatedParts(section.id, view);
  const fields = [
    ...(blocks.generalForm ?? []),
    ...blocks.schemaFields,
    ...dedicated.fields,
    ...(blocks.specificFields?.fields ?? []),
  ];
  return [
    ...fields.map((field): FormPart => ({ kind: 'field', field, onForm: true })),
    ...dedicated.groups.map((group): FormPart => ({ kind: 'group', group })),
  ];
}

/**
 * Every part of the section's form over all its views, each field and group once, in form
 * order; then, for sections with a dedicated form, the labels of the members older records hold.
 * The members a list group mirrors from its first row are left to the group.
 */
export function formPartsOf(section: FormSection): readonly FormPart[] {
  // Catalogue sections are frozen objects: their parts are worked out once.
  let parts = partsCache.get(section);
  if (!parts) {
    parts = Object.freeze(collectParts(section));
    partsCache.set(section, parts);
  }
  return parts;
}

const partsCache = new WeakMap<FormSection, readonly FormPart[]>();

function collectParts(section: FormSection): FormPart[] {
  const views = formViewsOf(section.id);
  const parts = views.flatMap((view) => partsOfView(section, view));
  const legacy = editorBlocks(section, DEFAULT_FORM_VIEW).dedicatedForm
    ? views.flatMap((view) => fieldsFor(section.id, view) ?? [])
    : [];
  const groups = new Set<ListGroupDefinition>();
  const taken = new Set<string>();
  for (const part of parts) if (part.kind === 'group') groups.add(part.group);
  for (const group of groups) for (const member of group.mirrored) taken.add(member);
  const unique: FormPart[] = [];
  for (const part of [
    ...parts,
    ...legacy.map((field): FormPart => ({ kind: 'field', field, onForm: false })),
  ]) {
    if (part.kind === 'group') {
      if (!unique.some((seen) => seen.kind === 'group' && seen.group === part.group)) {
        unique.push(part);
      }
      continue;
    }
    if (taken.has(part.field.key)) continue;
    taken.add(part.field.key);
    unique.push(part);
  }
  return unique;
}

/**
 * The label of a record member from the section's form: a field's label, or a list group's
 * heading for the member that holds its rows; none for a member the form does not know.
 */
export function fieldLabelOf(section: FormSection, key: string): string | undefined {
  for (const part of formPartsOf(section)) {
    if (part.kind === 'field' && part.field.key === key) return part.field.label;
    if (part.kind === 'group') {
      const group = part.group;
      if (group.member === key) return group.heading;
      const rowField = group.rowFields.find((field) => field.key === key);
      if (rowField) return rowField.label;
    }
  }
  return undefined;
}

/** The field of the section's form (or of one of its list groups) that holds the member `key`. */
export function formFieldOf(section: FormSection, key: string): FieldDefinition | undefined {
  for (const part of formPartsOf(section)) {
    if (part.kind === 'field' && part.field.key === key) return part.field;
    if (part.kind === 'group') {
      const rowField = part.group.rowFields.find((field) => field.key === key);
      if (rowField) return rowField;
    }
  }
  return undefined;
}

/** The form view that shows the member `key`; the section's first view when none does. */
export function formViewShowing(section: FormSection, key: string): string {
  const views = formViewsOf(section.id);
  const shows = (view: string) =>
    partsOfView(section, view).some((part) =>
      part.kind === 'field'
        ? part.field.key === key
        : part.group.member === key || part.group.rowFields.some((field) => field.key === key),
    );
  return views.find(shows) ?? DEFAULT_FORM_VIEW;
}
