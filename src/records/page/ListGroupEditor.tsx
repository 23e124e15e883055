// The rows of a list group (stocks, schemes, payables, receivables) inside the editor record.
// Rows change the editor record only; the stored records change when the user saves.
import { useId } from 'react';
import {
  addGroupRow,
  editGroupRow,
  groupRows,
  type ListGroupDefinition,
  removeGroupRow,
  rowContainerKey,
} from '../../domain';
import type { PreparedRecord } from '../../domain';
import { FieldInput } from './FieldInput';
import { GroupTextsScope, useSectionTexts } from './section-texts';

/**
 * Draws one block per row of the group and passes each edit, deletion and addition to setRecord as
 * a function over the editor record. The rows come from groupRows on each render, and no copy is
 * kept here. A row is known only by its position: the index is its React key, the address for
 * editGroupRow and removeGroupRow, and part of its container key.
 */
export function ListGroupEditor({
  group,
  record,
  setRecord,
}: {
  group: ListGroupDefinition;
  record: PreparedRecord;
  /**
   * Takes an update function instead of a finished record, so a change applies to the record as it
   * is at that moment, not to the one this render saw.
   */
  setRecord: (update: (record: PreparedRecord) => PreparedRecord) => void;
}) {
  const headingId = useId();
  const rows = groupRows(record, group);
  const texts = useSectionTexts().group(group);
  // Row titles count from 1 while the calls count from 0: the row at index 0 is titled with 1 and
  // removed with 0. The delete button needs more than one row, so the last remaining row cannot be
  // deleted here.
  return (
    <section className="mv-form-block" aria-labelledby={headingId} data-field-key={group.member}>
      <h3 id={headingId}>{texts.heading}</h3>
      {rows.map((row, index) => (
        <div
          key={index}
          className="mv-group-row"
          data-field-key={rowContainerKey(group.member, index)}
          role="group"
          aria-label={texts.rowHeader(index + 1)}
        >
          <div className="mv-group-row-head">
            <h4>{texts.rowHeader(index + 1)}</h4>
            {rows.length > 1 && (
              <button
                type="button"
                className="mv-button mv-button-danger-outline"
                onClick={() => setRecord((current) => removeGroupRow(current, group, index))}
              >
                {texts.deleteLabel}
              </button>
            )}
          </div>
          <div className="mv-form-grid">
            <GroupTextsScope group={group}>
              {group.rowFields.map((field) => (
                <FieldInput
                  key={field.key}
                  field={field}
                  value={row[field.key]}
                  onChange={(member, text) =>
                    setRecord((current) => editGroupRow(current, group, index, member, text))
                  }
                />
              ))}
            </GroupTextsScope>
          </div>
        </div>
      ))}
      <button
        type="button"
        className="mv-button"
        onClick={() => setRecord((current) => addGroupRow(current, group))}
      >
        {texts.addLabel}
      </button>
    </section>
  );
}
