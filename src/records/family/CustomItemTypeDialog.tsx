// Creates a section of the owner's own: a name and a list of typed fields. Saving stores the
// definition; every screen that lists sections shows it at once.
import './family.css';
import { Plus, Trash2 } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { ClosableTitle, Modal } from '../../ui/Modal';
import {
  addCustomSection,
  customSectionFromTemplate,
  FIRST_TEMPLATE_FIELD,
  TEMPLATE_FIELD_TYPES,
} from '../../domain';
import type { SchemaField } from '../../domain';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * A full store gets its own sentence because the user can do something about it; any other refusal
 * gets the general one.
 */
const customTypeNotSaved = (storeFull: boolean) =>
  storeFull
    ? 'The item type was not saved: the store is full. Free some space and try again.'
    : 'The item type was not saved: the store refused the write.';

/**
 * The dialog keeps a draft of the section in its own state. Edits go through setLine() by line
 * key, and save() turns the draft into a definition, stores it and calls onClose only when both
 * steps succeed. Closing in any other way drops the draft.
 */
export function CustomItemTypeDialog({ onClose }: { onClose: () => void }) {
  const { i18n } = useTexts();
  const nextKey = useRef(1);
  const [name, setName] = useState('');
  // The key identifies a line to React and to setLine() while lines come and go. The line's
  // position would not do, since removing a line shifts those after it and their inputs would be
  // matched to the wrong line.
  const [lines, setLines] = useState<(SchemaField & { key: number })[]>([
    { key: 0, ...FIRST_TEMPLATE_FIELD },
  ]);
  const nameId = useId();
  const problemId = useId();
  const [problem, setProblem] = useState<string | null>(null);

  // Merges the change into the one line with this key and leaves the others as the same objects; a
  // key no longer in the list changes nothing. Working from the current list lets several updates
  // in a row build on each other.
  function setLine(key: number, change: Partial<SchemaField>) {
    setLines((current) =>
      current.map((line) => (line.key === key ? { ...line, ...change } : line)),
    );
  }

  // Two things can stop a save, a template that is not accepted and a write that is refused.
  // Either one leaves the dialog open with the draft untouched.
  async function save() {
    const result = customSectionFromTemplate(name, lines);
    // Without a definition the result carries the sentence to show, and nothing has been written
    // at this point.
    if (!result.definition) {
      setProblem(result.alert);
      return;
    }
    // Awaited so that the dialog closes only after the store has answered; closing earlier would
    // lose the draft when the write is refused.
    const outcome = await addCustomSection(result.definition);
    if (!outcome.saved) {
      setProblem(customTypeNotSaved(outcome.refusal === 'store-full'));
      return;
    }
    // The new section shows at once on every screen that lists sections.
    onClose();
  }

  return (
    <Modal
      wide
      title={
        <ClosableTitle onClose={onClose}>
          {i18n._({ id: 'family.createCustomItemType', message: 'Create Custom Item Type' })}
        </ClosableTitle>
      }
      onEscape={onClose}
      onOutsideClick={onClose}
    >
      <div className="mv-field">
        <label htmlFor={nameId}>
          {i18n._({ id: 'family.templateName', message: 'Template Name' })}
        </label>
        <input
          id={nameId}
          className="mv-input"
          placeholder={i18n._({
            id: 'family.eGPassportsAadhar',
            message: 'e.g. Passports, Aadhar Cards',
          })}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
      </div>
      <h3 className="mv-define-fields-heading">
        {i18n._({ id: 'family.defineFields', message: 'Define Fields' })}
      </h3>
      <ul className="mv-field-lines">
        {lines.map((line, index) => (
          <li key={line.key} className="mv-field-line">
            <input
              className="mv-input"
              aria-label={`Field ${index + 1} name`}
              placeholder={i18n._({
                id: 'family.fieldNameEG',
                message: 'Field Name (e.g. Expiry Date)',
              })}
              value={line.name}
              onChange={(event) => setLine(line.key, { name: event.target.value })}
            />
            <select
              className="mv-input"
              aria-label={`Field ${index + 1} type`}
              value={line.type}
              onChange={(event) => setLine(line.key, { type: event.target.value })}
            >
              {TEMPLATE_FIELD_TYPES.map(({ value, label }) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
            {line.type === 'date' ? (
              <label className="mv-field-line-remind">
                <input
                  type="checkbox"
                  checked={line.remind === true}
                  onChange={(event) => setLine(line.key, { remind: event.target.checked })}
                />
                {i18n._({ id: 'family.remindsMe', message: 'Reminds me' })}
              </label>
            ) : (
              <span className="mv-field-line-gap" aria-hidden="true" />
            )}
            <button
              type="button"
              className="mv-icon-button"
              aria-label={`Remove field ${index + 1}`}
              title={i18n._({ id: 'family.removeField', message: 'Remove field' })}
              onClick={() =>
                setLines((current) => current.filter((other) => other.key !== line.key))
              }
            >
              <Trash2 size={18} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="mv-button"
        onClick={() => {
          // Taken outside the state updater, because React may run an updater twice in development
          // and that would use up two keys for one click.
          const key = nextKey.current++;
          // A new line starts as a text field without a name. The reminder checkbox appears once
          // its type is changed to 'date'.
          setLines((current) => [...current, { key, name: '', type: 'text' }]);
        }}
      >
        <Plus size={18} aria-hidden="true" />{' '}
        {i18n._({ id: 'family.addField', message: 'Add Field' })}
      </button>
      {problem && (
        <p id={problemId} className="mv-form-error" role="alert">
          {problem}
        </p>
      )}
      <div className="mv-dialog-actions">
        <button type="button" className="mv-button" onClick={onClose}>
          {i18n._({ id: 'common.cancel', message: 'Cancel' })}
        </button>
        <button
          type="button"
          className="mv-button mv-button-primary"
          aria-describedby={problem ? problemId : undefined}
          onClick={save}
        >
          {i18n._({ id: 'family.saveCustomTemplate', message: 'Save Custom Template' })}
        </button>
      </div>
    </Modal>
  );
}
