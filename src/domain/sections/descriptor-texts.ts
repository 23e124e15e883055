// Every text a built-in section's descriptor shows, each under its section id and a key made of
// the field key (or panel heading, or form view) it belongs to: what a translation of the
// sections must cover. The standard general form, which custom sections share, is listed under
// `STANDARD_FORM_TEXTS`.
import type { FieldDefinition } from './fields/field-definition';
import { STANDARD_GENERAL_FORM } from './fields/general-form-fields';
import { BUILT_IN_DESCRIPTORS } from './registry';
import type { SectionDescriptor } from './descriptors/section-descriptor';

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
} as const;

type Texts = Map<string, string>;

function addField(texts: Texts, field: FieldDefinition): void {
  texts.set(fieldTextKey.label(field), field.label);
  if (field.placeholder) texts.set(fieldTextKey.placeholder(field), field.placeholder);
  for (const choice of field.choices ?? []) {
    if (choice.label) texts.set(fieldTextKey.choice(field, choice.value), choice.label);
  }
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
  return all;
}
