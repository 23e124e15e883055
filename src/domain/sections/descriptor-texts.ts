// Every text a built-in section's descriptor shows, each under its section id and a key made of
// the field key (or panel heading, or form view) it belongs to: what a translation of the
// sections must cover. The standard general form, which custom sections share, is listed under
// `STANDARD_FORM_TEXTS`; the two folders without a descriptor have their titles.
import type { FieldDefinition } from './fields/field-definition';
import { STANDARD_GENERAL_FORM } from './fields/general-form-fields';
import { BUILT_IN_DESCRIPTORS } from './registry';
import { PSEUDO_SECTIONS } from './section-definition';
import type { SectionDescriptor } from './descriptors/section-descriptor';
import type { ListGroupDefinition } from './descriptors/list-group-definition';

/** The section id under which the standard general form's texts are kept. */
export const STANDARD_FORM_TEXTS = '*';

export const fieldTextKey = {
  label: (field: Pick<FieldDefinition, 'key'>) => `field.${field.key}.label`,
  placeholder: (field: Pick<FieldDefinition, 'key'>) => `field.${field.key}.placeholder`,
  choice: (field: Pick<FieldDefinition, 'key'>, value: string) =>
    `field.${field.key}.choice.${value}`,
  heading: (heading: string) => `heading.${heading}`,
  view: (value: string) => `view.${value}`,
  viewLabel: 'view.label',
  title: 'title',
  /** The prefix of a list group's texts, its rows' fields' keys following it. */
  group: (group: Pick<ListGroupDefinition, 'id'>) => `group.${group.id}.`,
  groupHeading: 'heading',
  groupRow: 'row',
  groupAdd: 'add',
  groupDelete: 'delete',
} as const;

type Texts = Map<string, string>;

function addField(texts: Texts, field: FieldDefinition, prefix = ''): void {
  texts.set(prefix + fieldTextKey.label(field), field.label);
  if (field.placeholder) texts.set(prefix + fieldTextKey.placeholder(field), field.placeholder);
  for (const choice of field.choices ?? []) {
    if (choice.label) texts.set(prefix + fieldTextKey.choice(field, choice.value), choice.label);
  }
}

function addGroup(texts: Texts, group: ListGroupDefinition): void {
  const prefix = fieldTextKey.group(group);
  texts.set(prefix + fieldTextKey.groupHeading, group.heading);
  texts.set(prefix + fieldTextKey.groupRow, group.rowHeader);
  texts.set(prefix + fieldTextKey.groupAdd, group.addLabel);
  texts.set(prefix + fieldTextKey.groupDelete, group.deleteLabel);
  group.rowFields.forEach((field) => addField(texts, field, prefix));
}

function descriptorViews(descriptor: SectionDescriptor): string[] {
  const selector = descriptor.formViews;
  if (!selector) return ['all'];
  return [selector.viewForAll, ...selector.choices.map((choice) => choice.value)];
}

function textsOf(descriptor: SectionDescriptor): Texts {
  const texts: Texts = new Map([[fieldTextKey.title, descriptor.title]]);
  const fields = (list: readonly FieldDefinition[] | null | undefined) =>
    list?.forEach((field) => addField(texts, field));
  fields(descriptor.generalForm);
  fields(descriptor.ownFields);
  for (const list of Object.values(descriptor.viewFields ?? {})) fields(list.fields);
  const dedicated = descriptor.dedicatedForm;
  if (dedicated?.kind === 'panels') {
    for (const view of descriptorViews(descriptor)) {
      for (const panel of dedicated.panelsFor(view)) {
        texts.set(fieldTextKey.heading(panel.heading), panel.heading);
        fields(panel.fields);
      }
    }
  } else if (dedicated) {
    fields(dedicated.fields);
    if (dedicated.kind === 'list-group') {
      for (const view of descriptorViews(descriptor)) addGroup(texts, dedicated.groupFor(view));
    }
  }
  const selector = descriptor.formViews;
  if (selector?.label) texts.set(fieldTextKey.viewLabel, selector.label);
  for (const choice of selector?.choices ?? [])
    texts.set(fieldTextKey.view(choice.value), choice.label);
  return texts;
}

/** Section id → text key → English text, for every built-in section and the standard form. */
export function descriptorTexts(): ReadonlyMap<string, ReadonlyMap<string, string>> {
  const all = new Map<string, Texts>();
  const standard: Texts = new Map();
  STANDARD_GENERAL_FORM.forEach((field) => addField(standard, field));
  all.set(STANDARD_FORM_TEXTS, standard);
  for (const descriptor of BUILT_IN_DESCRIPTORS) all.set(descriptor.id, textsOf(descriptor));
  // The inbox and "Other Documents" are folders without a descriptor: only their titles.
  for (const folder of PSEUDO_SECTIONS)
    all.set(folder.id, new Map([[fieldTextKey.title, folder.title]]));
  return all;
}
