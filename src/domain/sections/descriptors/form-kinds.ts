// What each kind of dedicated form shows in a view: its fields and its list groups. A new kind of
// form is one entry here, and its component on the section page.
import type { FieldDefinition } from '../fields/field-definition';
import type { ListGroupDefinition } from './list-group-definition';
import type { DedicatedForm } from './section-descriptor';

export interface DedicatedFormParts {
  fields: readonly FieldDefinition[];
  groups: readonly ListGroupDefinition[];
}

type FormKind = DedicatedForm['kind'];
type PartsOf<K extends FormKind> = (
  form: Extract<DedicatedForm, { kind: K }>,
  view: string,
) => DedicatedFormParts;

const FORM_KINDS: { readonly [K in FormKind]: PartsOf<K> } = {
  panels: (form, view) => ({
    fields: form.panelsFor(view).flatMap((panel) => panel.fields),
    groups: [],
  }),
  'digital-records': (form) => ({ fields: form.fields, groups: [] }),
  'list-group': (form, view) => ({ fields: form.fields, groups: [form.groupFor(view)] }),
};

/** The fields and list groups a dedicated form shows in a view; `all` shows every part. */
export function dedicatedFormParts(form: DedicatedForm, view: string): DedicatedFormParts {
  const partsOf = FORM_KINDS[form.kind] as (
    form: DedicatedForm,
    view: string,
  ) => DedicatedFormParts;
  return partsOf(form, view);
}
