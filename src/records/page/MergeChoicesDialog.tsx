// Two windows changed the same fields of one record: each field is shown with both values, and
// the user chooses which to keep before anything is written. Nothing is overwritten in silence.
import { useState } from 'react';
import { fieldLabelOf, labelFor } from '../../domain';
import type { FieldConflict, SectionDefinition } from '../../domain';
import { Modal } from '../../ui/Modal';

function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') return '(empty)';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `${value.length} ${value.length === 1 ? 'row' : 'rows'}`;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '(changed)';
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
  const [keepTheirs, setKeepTheirs] = useState<ReadonlySet<string>>(new Set());
  const labelOf = (key: string) => fieldLabelOf(section, key) ?? labelFor(section.id, key) ?? key;

  function choose(key: string, theirs: boolean) {
    setKeepTheirs((current) => {
      const next = new Set(current);
      if (theirs) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  return (
    <Modal title="This entry was changed in another window" onEscape={onCancel}>
      <p>
        Both windows changed the fields below. Choose what to keep for each; every other change of
        both windows is kept.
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
            Yours: {shown(conflict.mine)}
          </label>
          <label>
            <input
              type="radio"
              name={`mv-merge-${conflict.key}`}
              checked={keepTheirs.has(conflict.key)}
              onChange={() => choose(conflict.key, true)}
            />{' '}
            Saved in the other window: {shown(conflict.theirs)}
          </label>
        </fieldset>
      ))}
      <div className="mv-dialog-actions">
        <button
          type="button"
          className="mv-button mv-button-primary"
          onClick={() => onSave(keepTheirs)}
        >
          Save These Choices
        </button>
        <button type="button" className="mv-button" onClick={onCancel}>
          Keep Editing
        </button>
      </div>
    </Modal>
  );
}
