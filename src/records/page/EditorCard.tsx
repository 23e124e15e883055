// The editor card: heading and its buttons, the form of the section, the attachment block, the
// custom sub-details and the action row.
import { Plus, Save, Trash2 } from 'lucide-react';
import type { ReactNode, Ref } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { Modal } from '../../ui/Modal';
import type { PreparedRecord, SectionDefinition } from '../../domain';
import { FormattedTextArea } from '../fields/FormattedTextArea';
import {
  addSubDetailRow,
  hasContent,
  removeSubDetailRow,
  rowContainerKey,
  setSubDetail,
  withMember,
} from '../../domain';
import { FormViewSelector } from './FormViewSelector';
import { SectionForm } from './SectionForm';
import { MemberField } from './MemberField';
import type { AttachmentBlockProps, SectionPageSlots } from './slots';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * Values of `input.type`. Types left out, such as checkbox, radio, file or button, do not save on
 * Enter and keep what the browser does with the key.
 */
const ONE_LINE_INPUTS = new Set([
  'text',
  'number',
  'date',
  'email',
  'tel',
  'url',
  'search',
  'month',
]);

/** True for a one-line field of the entry (not of a dialog opened from it), where Enter has
 * nothing else to do. */
function savesOnEnter(target: EventTarget): boolean {
  // The instanceof test leaves out textareas, where Enter starts a new line, and selects and
  // buttons, which answer the key themselves. The dialog test is needed because React events
  // bubble through the component tree: a key pressed in a dialog rendered inside the card reaches
  // the card's handler too, even if the dialog is drawn through a portal.
  return (
    target instanceof HTMLInputElement &&
    ONE_LINE_INPUTS.has(target.type) &&
    !target.closest('[role="dialog"]')
  );
}

/**
 * The record is held by the parent; the card draws it and reports changes through these callbacks.
 */
interface EditorCardProps {
  ref: Ref<HTMLElement>;
  section: Readonly<SectionDefinition>;
  editor: PreparedRecord;
  /**
   * True while the editor shows an entry that is already saved. It picks the heading and the
   * wording of the cancel button, and it is a condition for the "Add New Entry" and "Delete
   * Business" buttons.
   */
  stored: boolean;
  formView: string;
  onFormView: (view: string) => void;
  setField: (key: string, value: string) => void;
  /**
   * Takes a function from record to record, not a finished record. The changes below are therefore
   * worked out from the record handed to that function, not from the `editor` of the render in
   * which a handler was made.
   */
  setEditor: (update: (record: PreparedRecord) => PreparedRecord) => void;
  /**
   * This and `updateStoredRecord` are not used by the card itself; both go straight to the
   * attachment block.
   */
  updateRecord: AttachmentBlockProps['updateRecord'];
  updateStoredRecord: AttachmentBlockProps['updateStoredRecord'];
  onSave: () => void;
  /** Why the entry was not saved as typed, until the next try. */
  inputProblem: string | null;
  /**
   * Serves three buttons: "Add New Entry", "Cancel Edit" and, for an unsaved entry with content,
   * "Cancel". Leaving an edit and starting afresh are thus the same step for the parent.
   */
  onStartNew: () => void;
  /**
   * Called after the user has confirmed in the dialog, so the parent need not ask again.
   */
  onDeleteBusiness: () => void;
  slots: SectionPageSlots;
  /**
   * Besides being drawn above the form, a value here is what allows the "Delete Business" button;
   * with null there is neither bar nor button.
   */
  businessBar: ReactNode;
}

/**
 * The only state kept here is which of the two dialogs is open. Edits flow from the fields through
 * `setField` or `setEditor` to the parent and come back as a new `editor`.
 */
export function EditorCard({
  ref,
  section,
  editor,
  stored,
  formView,
  onFormView,
  setField,
  setEditor,
  updateRecord,
  updateStoredRecord,
  onSave,
  inputProblem,
  onStartNew,
  onDeleteBusiness,
  slots,
  businessBar,
}: EditorCardProps) {
  const { i18n } = useTexts();
  // Names the whole card after its heading, and serves as the prefix for the ids of the sub-detail
  // value inputs, so that their labels find them without clashing with ids elsewhere on the page.
  const headingId = useId();
  // Target of the focus move below. The heading carries tabIndex -1, which lets code focus it
  // while it stays out of the Tab order.
  const heading = useRef<HTMLHeadingElement>(null);
  const [addingDocument, setAddingDocument] = useState(false);
  // Belongs to the card and not to a record, so it has to be reset by hand whenever the question
  // is answered.
  const [askingDelete, setAskingDelete] = useState(false);
  // Either component may be absent, and its part of the card is then left out. The capitalised
  // local names let JSX treat them as components.
  const { AttachmentBlock, AddDocumentDialog } = slots;

  // Opening another record is a change of view: the keyboard follows. So does a new entry
  // whose button went away with the record it replaced ("Cancel Edit", "Delete Business").
  const shownId = useRef(editor.id);
  // Runs after the DOM has been updated. A focused button that was removed in that update has by
  // then left the focus on the body, which is what the test for lost focus relies on.
  useEffect(() => {
    // The ref starts with the id shown at mounting, so the first run ends here and the page does
    // not take the focus on opening. A change of `stored` alone, with the same id, ends here too
    // and leaves the user in the field being typed in.
    if (shownId.current === editor.id) return;
    // Noted before the focus is decided, so each change of id is dealt with once. Otherwise a
    // later change of `stored` could move the focus for a switch that is long past.
    shownId.current = editor.id;
    const focusLost = document.activeElement === document.body || !document.activeElement;
    // A stored record takes the focus wherever it was. An unsaved one takes it only if it was
    // lost: when the id changes while the cursor is still in an input, `stored` and `focusLost`
    // are both false and the cursor stays. preventScroll keeps the focus move from scrolling the
    // page.
    if (stored || focusLost) heading.current?.focus({ preventScroll: true });
  }, [editor.id, stored]);

  // Sub-detail rows are known by position alone: the index is the React key, the container key and
  // the argument of the update functions, while the labels show index + 1. When the first of three
  // rows is removed, the old third row becomes index 1 and is announced as "Sub-detail 2". The
  // inputs take their values from the record, so they follow this shift; state kept inside a row
  // would stay with the position instead.
  return (
    <section
      ref={ref}
      className="mv-card mv-section-card mv-editor-card"
      aria-labelledby={headingId}
      onKeyDown={(event) => {
        // Enter in a one-line field saves: "Save Entry" is the card's one obvious action.
        if (event.key === 'Enter' && !event.defaultPrevented && savesOnEnter(event.target)) {
          // Keeps the browser from adding its own answer to Enter, such as submitting an enclosing
          // form. A field that has used the key for itself can call preventDefault, and the
          // condition above then skips the save.
          event.preventDefault();
          // The same callback as the "Save Entry" button, so both ways of saving meet the same
          // checks and report through `inputProblem`.
          onSave();
        }
      }}
    >
      <div className="mv-card-heading-row">
        <h2 id={headingId} ref={heading} tabIndex={-1}>
          {stored
            ? i18n._({ id: 'section.editEntry', message: 'Edit Selected Entry' })
            : i18n._({ id: 'section.newEntry', message: 'Add New Entry' })}
        </h2>
        <div className="mv-card-heading-actions">
          {AddDocumentDialog && (
            <button type="button" className="mv-button" onClick={() => setAddingDocument(true)}>
              {i18n._({
                id: 'section.addStructuredDocument',
                message: '📄 Add Structured Document',
              })}
            </button>
          )}
          {stored && (
            <button type="button" className="mv-button" onClick={onStartNew}>
              {i18n._({ id: 'section.addNewEntry', message: '➕ Add New Entry' })}
            </button>
          )}
        </div>
        <FormViewSelector sectionId={section.id} formView={formView} onFormView={onFormView} />
      </div>

      {businessBar}

      <SectionForm
        section={section}
        formView={formView}
        record={editor}
        setField={setField}
        setRecord={setEditor}
      />

      <MemberField
        record={editor}
        onChange={(memberId) => setEditor((record) => withMember(record, memberId))}
      />
      {AttachmentBlock && (
        <AttachmentBlock
          sectionId={section.id}
          record={editor}
          updateRecord={updateRecord}
          updateStoredRecord={updateStoredRecord}
        />
      )}

      {editor.subDetails.length > 0 && (
        <div className="mv-sub-details">
          <h3>{i18n._({ id: 'section.customSubDetails', message: 'Custom Sub-Details' })}</h3>
          {editor.subDetails.map((row, index) => (
            <div
              key={index}
              className="mv-sub-detail-row"
              data-field-key={rowContainerKey('subDetails', index)}
              role="group"
              aria-label={i18n._({
                id: 'section.subDetail',
                message: 'Sub-detail {number}',
                values: { number: index + 1 },
              })}
            >
              <FormattedTextArea
                fieldKey="title"
                label={i18n._({
                  id: 'section.subDetailTitle',
                  message: 'Sub-detail {number} title',
                  values: { number: index + 1 },
                })}
                value={row.title}
                placeholder={i18n._({ id: 'section.subTitle', message: 'Sub-Title' })}
                onChange={(text) =>
                  setEditor((record) => setSubDetail(record, index, 'title', text))
                }
              />
              <FormattedTextArea
                fieldKey="text"
                label={i18n._({
                  id: 'section.subDetailText',
                  message: 'Sub-detail {number} text',
                  values: { number: index + 1 },
                })}
                value={row.text}
                placeholder={i18n._({
                  id: 'section.subTextDetails',
                  message: 'Sub-Text details...',
                })}
                onChange={(text) =>
                  setEditor((record) => setSubDetail(record, index, 'text', text))
                }
              />
              <div className="mv-field" data-field-key="value">
                <label htmlFor={`${headingId}-sub-${index}`}>
                  {i18n._({
                    id: 'section.subDetailValue',
                    message: 'Sub-detail {number} value',
                    values: { number: index + 1 },
                  })}
                </label>
                <input
                  id={`${headingId}-sub-${index}`}
                  className="mv-input"
                  type="number"
                  placeholder={i18n._({ id: 'section.subValue', message: 'Sub-Value' })}
                  value={row.value}
                  onChange={(event) =>
                    setEditor((record) => setSubDetail(record, index, 'value', event.target.value))
                  }
                />
              </div>
              <button
                type="button"
                className="mv-icon-button"
                aria-label={i18n._({
                  id: 'section.removeSubDetailNumber',
                  message: 'Remove sub-detail {number}',
                  values: { number: index + 1 },
                })}
                title={i18n._({ id: 'section.removeSubDetail', message: 'Remove sub-detail' })}
                onClick={() => setEditor((record) => removeSubDetailRow(record, index))}
              >
                <Trash2 size={18} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
      )}
      <button type="button" className="mv-button" onClick={() => setEditor(addSubDetailRow)}>
        <Plus size={18} aria-hidden="true" />{' '}
        {i18n._({ id: 'section.addCustomSubDetail', message: 'Add Custom Sub-Detail' })}
      </button>

      {inputProblem && (
        <p className="mv-form-error" role="alert">
          {inputProblem}
        </p>
      )}
      <div className="mv-editor-actions">
        <button type="button" className="mv-button mv-button-primary" onClick={onSave}>
          <Save size={18} aria-hidden="true" />{' '}
          {i18n._({ id: 'section.saveEntry', message: 'Save Entry' })}
        </button>
        {businessBar && stored && (
          <button
            type="button"
            className="mv-button mv-button-danger"
            onClick={() => setAskingDelete(true)}
          >
            {i18n._({ id: 'section.deleteBusiness', message: 'Delete Business' })}
          </button>
        )}
        {(stored || hasContent(editor)) && (
          <button type="button" className="mv-button" onClick={onStartNew}>
            {stored
              ? i18n._({ id: 'section.cancelEdit', message: 'Cancel Edit' })
              : i18n._({ id: 'common.cancel', message: 'Cancel' })}
          </button>
        )}
      </div>

      {askingDelete && (
        <Modal
          title={i18n._({ id: 'section.deleteBusiness', message: 'Delete Business' })}
          onEscape={() => setAskingDelete(false)}
        >
          <p>
            {i18n._({
              id: 'section.areYouSureYou',
              message: 'Are you sure you want to delete this business?',
            })}
          </p>
          <div className="mv-dialog-actions">
            <button type="button" className="mv-button" onClick={() => setAskingDelete(false)}>
              {i18n._({ id: 'common.cancel', message: 'Cancel' })}
            </button>
            <button
              type="button"
              className="mv-button mv-button-danger"
              onClick={() => {
                // Closes the question first. If the card stays mounted for the next entry, a flag
                // left true would ask about that one.
                setAskingDelete(false);
                // No id is passed along: the parent decides which business is meant.
                onDeleteBusiness();
              }}
            >
              {i18n._({ id: 'section.delete', message: 'Delete' })}
            </button>
          </div>
        </Modal>
      )}
      {addingDocument && AddDocumentDialog && (
        <AddDocumentDialog categoryId={section.id} onClose={() => setAddingDocument(false)} />
      )}
    </section>
  );
}
