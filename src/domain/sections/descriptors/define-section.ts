// Builds a descriptor from the parts a section type states; the rest follows from them.
import type { FieldDefinition } from '../fields/field-definition';
import type { DueDateField, ListGroupId, SectionDescriptor } from './section-descriptor';

/**
 * A section type cannot state these members: `SectionParts` leaves them out and `defineSection`
 * works them out.
 */
type Derived = 'type' | 'printedFields' | 'listGroups';
type Defaulted =
  'classification' | 'vaultFolder' | 'privacyAdvice' | 'dueDates' | 'identifyingFields';

export type SectionParts<Id extends string> = Omit<SectionDescriptor<Id>, Derived | Defaulted> &
  Partial<Pick<SectionDescriptor<Id>, Defaulted>>;

/** The renewal date of the general form falls due. */
export const GENERAL_FORM_DUE_DATES: readonly DueDateField[] = Object.freeze([
  { key: 'renewalDate', kind: 'renewal' },
]);

/** The fields once each, by key, in the order given. */
export function distinctFields(
  lists: readonly (readonly FieldDefinition[] | null | undefined)[],
): FieldDefinition[] {
  // The first field with a key wins, so the order of the lists decides which definition is kept.
  const seen = new Set<string>();
  const fields: FieldDefinition[] = [];
  for (const field of lists.flat()) {
    // `flat` keeps a null or undefined list as an element, which is how `generalForm: null` ends
    // up here and is skipped.
    if (!field || seen.has(field.key)) continue;
    seen.add(field.key);
    fields.push(field);
  }
  return fields;
}

function viewsOf(parts: SectionParts<string>): string[] {
  return parts.formViews ? parts.formViews.choices.map((choice) => choice.value) : ['all'];
}

function dedicatedFields(parts: SectionParts<string>): readonly FieldDefinition[] {
  const form = parts.dedicatedForm;
  if (!form) return [];
  // 'all' must yield every panel, or the missing ones are never printed.
  if (form.kind === 'panels') return form.panelsFor('all').flatMap((panel) => panel.fields);
  return form.fields;
}

function listGroupsOf(parts: SectionParts<string>): ListGroupId[] {
  const form = parts.dedicatedForm;
  if (form?.kind !== 'list-group') return [];
  // Several views may share a group; the set keeps each once, in view order.
  return [...new Set(viewsOf(parts).map((view) => form.groupFor(view)))];
}

export function defineSection<const Id extends string>(
  parts: SectionParts<Id>,
): SectionDescriptor<Id> {
  // Own fields beside a dedicated form are not printed.
  const specific = parts.dedicatedForm ? [] : [parts.ownFields];
  const views = Object.values(parts.viewFields ?? {}).map((list) => list.fields);
  // Order matters: members of `parts` override the defaults above them, while the derived members
  // below override `parts`. The freeze is shallow.
  return Object.freeze({
    classification: 'Asset',
    vaultFolder: 'VaultDocuments',
    privacyAdvice: false,
    dueDates: [],
    identifyingFields: [],
    ...parts,
    type: 'list',
    listGroups: listGroupsOf(parts),
    printedFields: distinctFields([
      parts.generalForm,
      dedicatedFields(parts),
      ...specific,
      ...views,
    ]),
  });
}
