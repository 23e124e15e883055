// The form blocks of a section's editor, in order: the general form, the dedicated form, the
// "Specific Fields" block and a custom section's own template fields. All are drawn from the
// field tables; each input goes through the page's field setter.
import type { ReactNode } from 'react';
import { useId, useState } from 'react';
import type { DedicatedForm, SectionDefinition } from '../../domain';
import {
  asText,
  dedicatedFormOf,
  DIGITAL_CREDENTIAL_FIELDS,
  DIGITAL_RECORDS_HEADING,
  DIGITAL_SITE_CHOICES,
  digitalSiteChoice,
  editorBlocks,
  effectiveFormView,
  type FieldDefinition,
  isSecretField,
  membersForSiteChoice,
  membersForTypedSite,
  type PreparedRecord,
  SITE_INPUT_PLACEHOLDER,
  shortSectionTitle,
  SITE_LABEL,
} from '../../domain';
import { FieldInput } from './FieldInput';
import { FieldLabel } from './FieldLabel';
import { ListGroupEditor } from './ListGroupEditor';
import { useSectionTexts } from './section-texts';
import { sectionText, useTexts } from '../../ui/i18n/i18n';

/**
 * Decides which blocks a section's editor shows and draws them from field definitions. SectionForm
 * asks for the blocks of the current view, draws the plain ones as field grids and passes a
 * dedicated form to the component registered for its kind. The record comes down as a prop and
 * changes go back up by two ways: setField for one member, and setRecord for changes that touch
 * several members or the rows of a group. Only the show/hide state of a password lives here.
 */
interface FormProps {
  record: PreparedRecord;
  setField: (key: string, value: string) => void;
  setRecord: (update: (record: PreparedRecord) => PreparedRecord) => void;
}

/**
 * Shared by the general, custom, specific and panel blocks, so a change here reaches them all.
 * Values are passed to FieldInput as they stand in the record.
 */
function FieldGrid({
  fields,
  record,
  setField,
}: FormProps & { fields: readonly FieldDefinition[] }) {
  return (
    <div className="mv-form-grid">
      {fields.map((field) => (
        <FieldInput
          // An identity number's input starts afresh for each record: a revealed Aadhaar
          // number shows masked again in the next record opened.
          key={field.identityNumber ? `${record.id}:${field.key}` : field.key}
          field={field}
          value={record[field.key]}
          onChange={setField}
        />
      ))}
    </div>
  );
}

function Block({ heading, children }: { heading: string; children: ReactNode }) {
  // Ties the section to its heading for screen readers; a generated id keeps several blocks on one
  // page apart.
  const id = useId();
  const texts = useSectionTexts();
  return (
    <section className="mv-form-block" aria-labelledby={id}>
      <h3 id={id}>{texts.heading(heading)}</h3>
      {children}
    </section>
  );
}

function PasswordField({ field, record, setField }: FormProps & { field: FieldDefinition }) {
  const id = useId();
  // Starts hidden at each mount and belongs to this one field. Switching it changes only the
  // input's type, so the typed value stays.
  const [revealed, setRevealed] = useState(false);
  const { i18n } = useTexts();
  const texts = useSectionTexts();
  return (
    <div className="mv-field">
      <FieldLabel htmlFor={id} field={{ ...field, label: texts.label(field) }} />
      <div className="mv-password-pair">
        <input
          id={id}
          className="mv-input"
          type={revealed ? 'text' : 'password'}
          autoComplete="off"
          placeholder={texts.placeholder(field)}
          value={asText(record[field.key])}
          onChange={(event) => setField(field.key, event.target.value)}
        />
        <button
          type="button"
          className="mv-button"
          aria-pressed={revealed}
          onClick={() => setRevealed((shown) => !shown)}
        >
          {revealed
            ? i18n._({ id: 'section.hide', message: 'Hide' })
            : i18n._({ id: 'section.show', message: 'Show' })}
        </button>
      </div>
    </div>
  );
}

/**
 * The site is one required entry with two inputs, a list and a text box, and both read
 * record.title. Typing a name therefore also moves the list to whatever digitalSiteChoice finds
 * for that title.
 */
function DigitalRecordsForm({ record, setField, setRecord }: FormProps) {
  const { i18n } = useTexts();
  const choiceId = useId();
  const typedId = useId();
  // A site choice can set several members together, so they are merged in a single update over the
  // current record; members not named in it keep their values. This goes past setField, which
  // handles one key at a time.
  const setSite = (members: ReturnType<typeof membersForTypedSite>) =>
    setRecord((current) => ({ ...current, ...members }));
  return (
    <Block heading={DIGITAL_RECORDS_HEADING}>
      <div className="mv-field">
        <FieldLabel htmlFor={choiceId} field={{ label: SITE_LABEL, required: true }} />
        <div className="mv-inline-pair">
          <select
            id={choiceId}
            className="mv-input"
            value={digitalSiteChoice(record.title)}
            onChange={(event) => setSite(membersForSiteChoice(event.target.value))}
          >
            {DIGITAL_SITE_CHOICES.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
          <input
            id={typedId}
            className="mv-input"
            aria-label={i18n._({ id: 'section.platformName', message: 'Platform Name or URL' })}
            placeholder={SITE_INPUT_PLACEHOLDER}
            value={record.title}
            onChange={(event) => setSite(membersForTypedSite(event.target.value))}
          />
        </div>
      </div>
      <div className="mv-form-grid">
        {DIGITAL_CREDENTIAL_FIELDS.map((field) =>
          isSecretField(field) ? (
            <PasswordField
              key={field.key}
              field={field}
              record={record}
              setField={setField}
              setRecord={setRecord}
            />
          ) : (
            <FieldInput
              key={field.key}
              field={field}
              value={record[field.key]}
              onChange={setField}
            />
          ),
        )}
      </div>
    </Block>
  );
}

type FormKind = DedicatedForm['kind'];
/**
 * Extract narrows the union to the form of kind K, so a component for 'panels' may call panelsFor
 * without a check. With the whole FormKind as K it stays the full union.
 */
type KindProps<K extends FormKind> = FormProps & {
  form: Extract<DedicatedForm, { kind: K }>;
  view: string;
};

/**
 * Taking form and view out leaves just the record and its setters in the rest, which is then
 * spread into each grid.
 */
function PanelsForm({ form: dedicated, view, ...form }: KindProps<'panels'>) {
  // The heading serves as React key, so two panels of one view must not share a heading. A view
  // without panels draws nothing.
  return dedicated.panelsFor(view).map((panel) => (
    <Block key={panel.heading} heading={panel.heading}>
      <FieldGrid fields={panel.fields} {...form} />
    </Block>
  ));
}

function ListGroupForm({ form: dedicated, view, ...form }: KindProps<'list-group'>) {
  // The grid is left out when the form has no fields beside its rows, so no empty grid is drawn.
  // The view picks which group the rows belong to.
  return (
    <>
      {dedicated.fields.length > 0 && <FieldGrid fields={dedicated.fields} {...form} />}
      <ListGroupEditor group={dedicated.groupFor(view)} {...form} />
    </>
  );
}

/** The component of each kind of dedicated form. */
const DEDICATED_FORMS: { readonly [K in FormKind]: (props: KindProps<K>) => ReactNode } = {
  panels: PanelsForm,
  'digital-records': ({ form: _form, view: _view, ...form }) => <DigitalRecordsForm {...form} />,
  'list-group': ListGroupForm,
};

function DedicatedFormBlocks(props: KindProps<FormKind>) {
  // The compiler cannot link the looked-up component to the kind of this form, hence the cast. It
  // holds because the table is indexed by the same form's kind: a 'list-group' form gets
  // ListGroupForm. A new kind needs an entry in the table, which its mapped type enforces.
  const Form = DEDICATED_FORMS[props.form.kind] as (props: KindProps<FormKind>) => ReactNode;
  return <Form {...props} />;
}

/**
 * The order of the blocks in the markup is the order on the page, and any of them may be absent.
 */
export function SectionForm({
  section,
  formView,
  ...form
}: FormProps & { section: Readonly<SectionDefinition>; formView: string }) {
  const { i18n } = useTexts();
  const blocks = editorBlocks(section, formView);
  // The blocks carry only a reference to the dedicated form, which is resolved here; without one
  // the value stays undefined and the block is skipped.
  const dedicated = blocks.dedicatedForm ? dedicatedFormOf(blocks.dedicatedForm) : undefined;
  // Dedicated forms get the effective view, not the raw formView that editorBlocks takes, so
  // panelsFor and groupFor are asked with the resolved one.
  const view = effectiveFormView(section.id, formView);
  return (
    <>
      {blocks.generalForm && <FieldGrid fields={blocks.generalForm} {...form} />}
      {blocks.schemaFields.length > 0 && (
        <Block
          heading={i18n._({
            id: 'section.customFields',
            message: '{title} Fields',
            values: { title: sectionText(section.id, 'title', section.title) },
          })}
        >
          <FieldGrid fields={blocks.schemaFields} {...form} />
        </Block>
      )}
      {dedicated && <DedicatedFormBlocks form={dedicated} view={view} {...form} />}
      {blocks.specificFields && (
        <Block
          heading={i18n._({
            id: 'section.specificFields',
            message: '{title} Specific Fields',
            values: { title: shortSectionTitle(sectionText(section.id, 'title', section.title)) },
          })}
        >
          <FieldGrid fields={blocks.specificFields.fields} {...form} />
        </Block>
      )}
    </>
  );
}
