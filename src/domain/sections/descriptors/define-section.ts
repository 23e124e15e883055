// Builds a descriptor from the parts a section type states; the rest follows from them.
import type { FieldDefinition } from '../fields/field-definition';
import { dedicatedFormParts } from './form-kinds';
import type { ListGroupDefinition } from './list-group-definition';
import type { DueDateField, SectionDescriptor } from './section-descriptor';

type Derived = 'type' | 'printedFields' | 'listGroups';
type Defaulted =
  | 'classification'
  | 'vaultFolder'
  | 'privacyAdvice'
  | 'dueDates'
  | 'identifyingFields'
  | 'listGroupDefinitions';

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

function dedicatedFields(parts: SectionParts<string>): readonly FieldDefinition[] {
  return parts.dedicatedForm ? dedicatedFormParts(parts.dedicatedForm, 'all').fields : [];
}

/** The descriptor; its type keeps the ids of the list groups it declares. */
export function defineSection<
  const Id extends string,
  const Groups extends readonly ListGroupDefinition[] = readonly [],
>(
  parts: SectionParts<Id> & { listGroupDefinitions?: Groups },
): Omit<SectionDescriptor<Id>, 'listGroupDefinitions'> & { readonly listGroupDefinitions: Groups } {
  const specific = parts.dedicatedForm ? [] : [parts.ownFields];
  const views = Object.values(parts.viewFields ?? {}).map((list) => list.fields);
  return Object.freeze({
    classification: 'Asset',
    vaultFolder: 'VaultDocuments',
    privacyAdvice: false,
    dueDates: [],
    identifyingFields: [],
    listGroupDefinitions: [] as unknown as Groups,
    ...parts,
    type: 'list',
    listGroups: (parts.listGroupDefinitions ?? []).map((group) => group.id),
    printedFields: distinctFields([
      parts.generalForm,
      dedicatedFields(parts),
      ...specific,
      ...views,
    ]),
  });
}
