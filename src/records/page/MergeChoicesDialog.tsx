// Two windows changed the same fields of one record: each field is shown with both values, and
// the user chooses which to keep before anything is written. Nothing is overwritten in silence.
import { useState } from 'react';
import { fieldLabelOf, labelFor } from '../../domain';
import type { FieldConflict, SectionDefinition } from '../../domain';
import { Modal } from '../../ui/Modal';
import { i18n, useTexts } from '../../ui/i18n/i18n';

/**
 * The dialog turns each conflict into a pair of radio buttons and gathers the answers in one set
 * of field keys, those whose stored value wins. A key missing from the set means the editor's
 * value, so saving without touching anything keeps the user's own values. The helper here turns a
 * raw field value into the text beside each button. Nothing is written by the dialog: the set goes
 * to onSave, while Escape and the second button call onCancel and the choices are dropped.
 */
function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return i18n._({ id: 'merge.empty', message: '(empty)' });
  }
  // Only undefined, null and the empty string count as empty above, so 0 and false go on to be
  // shown as "0" and "false".
  if (typeof value === 'string') return value;
  // A list is shown by its length: one entry reads "1 row", three read "3 rows".
  if (Array.isArray(value)) {
    return i18n._({
      id: 'merge.rows',
      message: '{count, plural, one {# row} other {# rows}}',
      values: { count: value.length },
    });
  }
  // Other objects have no short text form, so they get the general "(changed)".
  return typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : i18n._({ id: 'merge.changed', message: '(changed)' });
}

export function MergeChoicesDialog({
  section,
  conflicts,
  onSave,
  onCancel,
}: {
  section: Readonly<SectionDefinition>;
  conflicts: readonly FieldConflict[];
  /** Saves with the stored value for the keys given, the editor's for every other field. */
  onSave: (keepTheirs: ReadonlySet<string>) => void;
  onCancel: () => void;
}) {
  const { i18n } = useTexts();
  // RecordsBody mounts the dialog only while a merge is waiting, so each merge starts with an
  // empty set.
  const [keepTheirs, setKeepTheirs] = useState<ReadonlySet<string>>(new Set());
  // The section's own definition names the field first, then the general label table, and the bare
  // key is the last resort so that a legend is never missing.
  const labelOf = (key: string) => fieldLabelOf(section, key) ?? labelFor(section.id, key) ?? key;

  function choose(key: string, theirs: boolean) {
    // React compares state by reference, so the set is copied before it changes; altering the
    // current one in place would leave the radio buttons as they were. Choosing "theirs" for title
    // turns {} into {title}, and choosing "yours" turns it back into {}.
    setKeepTheirs((current) => {
      const next = new Set(current);
      if (theirs) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  return (
    <Modal
      title={i18n._({ id: 'merge.title', message: 'This entry was changed in another window' })}
      onEscape={onCancel}
    >
      <p>
        {i18n._({
          id: 'merge.text',
          message:
            'Both windows changed the fields below. Choose what to keep for each; every other change of both windows is kept.',
        })}
      </p>
      {conflicts.map((conflict) => (
        <fieldset key={conflict.key} className="mv-merge-choice">
          <legend>{labelOf(conflict.key)}</legend>
          <label>
            <input
              type="radio"
              name={`mv-merge-${conflict.key}`}
              checked={!keepTheirs.has(conflict.key)}
              onChange={() => choose(conflict.key, false)}
            />{' '}
            {i18n._({
              id: 'merge.yours',
              message: 'Yours: {value}',
              values: { value: shown(conflict.mine) },
            })}
          </label>
          <label>
            <input
              type="radio"
              name={`mv-merge-${conflict.key}`}
              checked={keepTheirs.has(conflict.key)}
              onChange={() => choose(conflict.key, true)}
            />{' '}
            {i18n._({
              id: 'merge.theirs',
              message: 'Saved in the other window: {value}',
              values: { value: shown(conflict.theirs) },
            })}
          </label>
        </fieldset>
      ))}
      <div className="mv-dialog-actions">
        <button
          type="button"
          className="mv-button mv-button-primary"
          onClick={() => onSave(keepTheirs)}
        >
          {i18n._({ id: 'merge.save', message: 'Save These Choices' })}
        </button>
        <button type="button" className="mv-button" onClick={onCancel}>
          {i18n._({ id: 'merge.keepEditing', message: 'Keep Editing' })}
        </button>
      </div>
    </Modal>
  );
}
