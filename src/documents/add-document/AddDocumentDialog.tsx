// Files one document: its identity, folder, person, dates, keywords and notes, and its file,
// stored in the vault folders (or the page's own document store) before the record is written.
import '../documents.css';
import { FileText } from 'lucide-react';
import type { ReactNode } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { pickedFileFault } from '../../platform/picked-file-check';
import { hostKeepsFiles, runAddressOf, storeVaultFile } from '../../platform/vault-documents';
import {
  DATE_MAX,
  DATE_MIN,
  type DocumentEntry,
  DocumentTypes,
  recordMemberId,
  SHORT_TEXT_MAX_LENGTH,
  TITLE_MAX_LENGTH,
  vaultFolderFor,
} from '../../domain';
import {
  attachFiles,
  contentHash,
  DraftOffer,
  nameWithoutExtension,
  pickedFileRefusal,
  removeFileIfUnreferenced,
  storedFileName,
} from '../../records';
import {
  dropDraft,
  keepDraft,
  newEditingId,
  offeredDraft,
  useCredentials,
  useFamilyMembers,
} from '../../session';
import { FileDropZone } from '../../ui/FileDropZone';
import { FormField } from '../../ui/FormField';
import { LengthCounter } from '../../ui/LengthCounter';
import { ClosableTitle, Modal } from '../../ui/Modal';
import {
  addDocumentMessages,
  buildDocumentRecord,
  checkDocumentForm,
  fileDocumentRecord,
  folderChoices,
  formatFileSize,
  initialAttachment,
  initialDocumentForm,
  isFormChanged,
  NO_ATTACHMENT,
  personChoices,
  type DocumentAttachment,
  type DocumentForm,
} from './add-document';
import { sectionText, useTexts } from '../../ui/i18n/i18n';

export interface AddDocumentDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** Called with the saved record and the document that was edited, if any. */
  onSaveSuccess?: (record: Record<string, unknown>, editedDoc: DocumentEntry | null) => void;
  /**
   * The document to complete. Its presence turns the dialog to editing: the file step is no longer
   * marked as required, and on saving the record's former folder is handed on with the new record.
   * Left out, it counts as null and a new document is made.
   */
  initialDoc?: DocumentEntry | null;
  /**
   * The folder a form starts from. It is also part of the key that resets the dialog and, for a
   * new document, of the place its draft is kept under.
   */
  preselectedCategory?: string;
}

/**
 * Mounts the inner dialog only while it is open, so closing throws away its React state; what was
 * typed lives on in the draft kept outside it.
 */
export function AddDocumentDialog(props: AddDocumentDialogProps) {
  const { activeMemberId } = useFamilyMembers();
  // Comes after the hook above, because React needs the same hooks called in each render, open or
  // closed.
  if (!props.isOpen) return null;
  // A new opening, another edited document, folder or member sets every field afresh.
  const opening = `${props.initialDoc?.id ?? ''}|${props.preselectedCategory ?? ''}|${activeMemberId}`;
  // React builds a new dialog when the key changes, which runs the state initialisers again.
  // Document "d1" with no folder, opened for member "self", has the key "d1||self"; switching to
  // another member changes its last part and so starts over.
  return <DocumentDialog key={opening} {...props} activeMemberId={activeMemberId} />;
}

/** The dialog as the section page opens it, its section preselected. */
export function SectionAddDocumentDialog({
  categoryId,
  onClose,
}: {
  categoryId: string;
  onClose: () => void;
}) {
  // Passes no document, so what is opened here makes a new record, and the chosen section can
  // still be changed in the folder list.
  return <AddDocumentDialog isOpen preselectedCategory={categoryId} onClose={onClose} />;
}

/** The dialog's unsaved work: its fields and the file picked. */
interface DialogDraft {
  form: DocumentForm;
  attachment: DocumentAttachment | null;
  /**
   * The File object itself, so a restored draft can still be stored in the vault without the user
   * picking the file again.
   */
  pickedFile: File | null;
}

/**
 * Narrows what the file picker offers, nothing more: browsers let users override it, which is why
 * each file taken also goes through pickedFileFault.
 */
const FILE_ACCEPT = 'image/*,application/pdf,.doc,.docx,.xls,.xlsx';

/**
 * Groups a step's controls in a fieldset, so that assistive technology can announce the legend as
 * the name of the group.
 */
function Step({
  title,
  required,
  children,
}: {
  title: string;
  /**
   * Adds the visible mark to the legend and enforces nothing; the check happens in save through
   * checkDocumentForm.
   */
  required?: boolean;
  children: ReactNode;
}) {
  const { i18n } = useTexts();
  return (
    <fieldset className="mv-doc-step">
      <legend>
        {title}
        {required && (
          <span className="mv-doc-required">
            {' '}
            {i18n._({ id: 'adddoc.required', message: '(required)' })}
          </span>
        )}
      </legend>
      {children}
    </fieldset>
  );
}

/**
 * Holds the work in three pieces: the form's fields, the attachment as it is displayed, and the
 * picked file still to be stored. An attachment without a picked file is one the record already
 * had. Typing and picking change this state alone; the vault is written to in save.
 */
function DocumentDialog({
  onClose,
  onSaveSuccess,
  initialDoc = null,
  preselectedCategory = '',
  activeMemberId,
}: AddDocumentDialogProps & { activeMemberId: string }) {
  const { i18n } = useTexts();
  const { isAuthenticated } = useCredentials();
  const { familyMembers } = useFamilyMembers();
  // Passed as a function, so the form is set up at mounting and not at each render. Later changes
  // of the props reach it through the key set by AddDocumentDialog.
  const [form, setForm] = useState<DocumentForm>(() =>
    initialDocumentForm(initialDoc, preselectedCategory, activeMemberId),
  );
  // Describes the file shown in the last step, whether already stored or just picked. It decides
  // which of the two views is drawn there, and takeFiles uses it to tell whether the first place
  // is free.
  const [attachment, setAttachment] = useState<DocumentAttachment | null>(() =>
    initialAttachment(initialDoc),
  );
  // Null means there is nothing new to store for the main file, and save then keeps the
  // attachment's existing path.
  const [pickedFile, setPickedFile] = useState<File | null>(null);
  // Files added beside the one the dialog shows; stored with the record when it is saved.
  const [moreFiles, setMoreFiles] = useState<readonly File[]>([]);
  // One message for the whole dialog. The fields recognise their own by comparing it with the
  // texts in addDocumentMessages, so a message altered before being set here would no longer mark
  // its field.
  const [error, setError] = useState('');
  // True from the moment the checks pass until the save succeeds or fails. It disables the buttons
  // and makes close do nothing, so a save cannot be started twice or left halfway.
  const [saving, setSaving] = useState(false);
  // What was typed but not saved is kept for the run, and offered when the dialog opens again.
  const draftPlace = `add-document:${initialDoc?.id ?? `new:${preselectedCategory}`}`;
  // Tells this opening's draft from others kept under the same place. It is state because
  // restoring an offered draft takes over that draft's id.
  const [draftId, setDraftId] = useState(newEditingId);
  // State without a setter, which freezes the values of the first render. They are the baseline
  // that isFormChanged compares the current form with.
  const [opening] = useState(() => ({ form, attachment }));
  // A counter whose value is not used: raising it makes the component render again after a draft
  // was dropped outside React's state.
  const [, setDraftsChanged] = useState(0);
  // A picked or added file counts as unsaved work by itself, even when all fields are as they were
  // at the opening.
  const unsaved = pickedFile !== null || moreFiles.length > 0 || isFormChanged(opening.form, form);
  // Writes the draft after each change and drops it once the work is back to its starting point.
  // There is no cleanup function, on purpose of the draft's survival: unmounting the dialog leaves
  // it in place to be offered at the next opening.
  useEffect(() => {
    if (unsaved) keepDraft<DialogDraft>(draftPlace, draftId, { form, attachment, pickedFile });
    else dropDraft(draftPlace, draftId);
  }, [unsaved, form, attachment, pickedFile, draftId, draftPlace]);
  // Looked up at each render instead of being held in state. The place decides what can be
  // offered: a new document started from folder "health" looks under "add-document:new:health", an
  // edited document "d1" under "add-document:d1".
  const offered = offeredDraft<DialogDraft>(draftPlace, draftId);
  const ids = {
    error: useId(),
    type: useId(),
    folder: useId(),
    notes: useId(),
    person: useId(),
    titleCount: useId(),
  };
  // Reaches the hidden file input, which the visible "Change File" button clicks on the user's
  // behalf.
  const changeFile = useRef<HTMLInputElement>(null);
  const editing = initialDoc !== null;
  const folders = folderChoices();
  // The document's own person goes in beside the family members, with the name stored in the
  // record, so the list is built with both in view.
  const people = personChoices(familyMembers, {
    memberId: form.personEntity,
    memberName: initialDoc?.memberName,
  });

  // Takes the field first and its value second: set('title')('Passport') changes the title alone.
  // The update works on the current form, not on the one this render saw, so two changes in quick
  // succession do not undo each other.
  const set = (member: keyof DocumentForm) => (value: string) =>
    setForm((current) => ({ ...current, [member]: value }));

  // Makes a file the main one, in place of any shown before. The check comes before any change, so
  // a refused file leaves the current attachment, title and picked file as they were and sets just
  // the message.
  async function takeFile(file: File) {
    const fault = await pickedFileFault(file);
    if (fault) {
      setError(pickedFileRefusal(fault, file.name));
      return;
    }
    setPickedFile(file);
    // The stored path of the file being replaced is carried over although name, size and type are
    // new. Save needs it to find the old file and remove it after the record points to the new
    // one; until then it is a path to the former content.
    setAttachment((current) => ({
      name: file.name,
      size: file.size,
      type: file.type,
      storedPath: current?.storedPath ?? '',
      previewUrl: runAddressOf(file),
    }));
    // Fills in a title when there is none, counting one of spaces alone as none. Text the user has
    // typed stays, also when the file is changed later.
    setForm((current) =>
      current.title.trim() === ''
        ? { ...current, title: nameWithoutExtension(file.name) }
        : current,
    );
    setError('');
  }

  /** Several files picked or dropped at once: the first shown when none is, the others beside it. */
  async function takeFiles(files: readonly File[]) {
    // With nothing attached, three dropped files give one main file and two beside it; with a main
    // file present, all three go beside it. An empty list leaves the first undefined and nothing
    // happens.
    const first = attachment ? undefined : files[0];
    const rest = first ? files.slice(1) : files;
    // Awaited before the others are checked, because takeFile clears the error when it succeeds
    // and would otherwise wipe out their refusals.
    if (first) await takeFile(first);
    const refusals: string[] = [];
    const taken: File[] = [];
    // Checked one after another, which keeps the accepted files in the order they were picked. A
    // refused file does not stop those after it.
    for (const file of rest) {
      const fault = await pickedFileFault(file);
      if (fault) refusals.push(pickedFileRefusal(fault, file.name));
      else taken.push(file);
    }
    if (taken.length > 0) setMoreFiles((current) => [...current, ...taken]);
    // All refusals are joined into one text, since the dialog has a single place for messages and
    // a call per file would leave just the last.
    if (refusals.length > 0) setError(refusals.join(' '));
  }

  function close() {
    // Cancel, the title's close control and Escape all end up here, so this one test holds the
    // dialog open while a save is running.
    if (saving) return;
    setError('');
    onClose();
  }

  // Works in a fixed order: check the form, store the main file, store the added ones, write the
  // record, and last remove the replaced file. The record is thus written with paths that already
  // exist, and a failure before that point leaves the former record and its file untouched.
  async function save() {
    // Gets both signs of a file, a new pick and an already stored path, along with whether a
    // document is being edited. A returned text is shown as it is and ends the save before
    // anything is written.
    const problem = checkDocumentForm(
      form,
      pickedFile !== null,
      attachment?.storedPath ?? '',
      editing,
    );
    if (problem) {
      setError(problem);
      return;
    }
    if (!isAuthenticated) return;
    // Read once at the start: its stored path is the old file's throughout the save, while the
    // variable below moves on to the new one.
    const kept = attachment ?? NO_ATTACHMENT;
    setSaving(true);
    setError('');
    try {
      let storedPath = kept.storedPath;
      if (pickedFile) {
        // Stored under a name built from the document's reference number and the picked file's
        // name, in the directory that belongs to the chosen folder.
        const stored = await storeVaultFile({
          name: storedFileName(form.systemDocNo, pickedFile.name),
          file: pickedFile,
          subDir: vaultFolderFor(form.categoryId),
        });
        // A failed store is reported in the result, not thrown. Throwing here brings it to the
        // same handler as the other failures, before any record is written.
        if (!stored.success) throw new Error(addDocumentMessages.vaultSaveError(stored.error));
        storedPath = stored.path;
      }
      // The added files, each checked against the record's own by its content.
      const { added, refused } = await attachFiles(moreFiles, form.systemDocNo, form.categoryId, [
        ...(initialDoc?.files ?? []),
        ...(pickedFile ? [{ sha256: await contentHash(pickedFile) }] : []),
      ]);
      // One refused file fails the whole save, with all the reasons in the message. The files just
      // stored beside it are handed to removal first, because no record will be written that names
      // them.
      if (refused.length > 0) {
        for (const file of added) void removeFileIfUnreferenced(file.path, form.categoryId);
        throw new Error(refused.map((file) => file.reason).join(' '));
      }
      // The person's value goes through recordMemberId just as it does for the select, so the name
      // written is that of the option on display. Without a match the name is undefined.
      const chosen = people.find(
        (person) => person.id === recordMemberId({ memberId: form.personEntity }),
      );
      const record = buildDocumentRecord(
        form,
        { ...kept, storedPath },
        initialDoc,
        new Date(),
        chosen?.name,
        added,
      );
      // Also receives the folder the document was in before, or null for a new one, as the form
      // may have moved it to another.
      await fileDocumentRecord(record, initialDoc?.categoryId ?? null);
      // Dropped once the record is written and not earlier, so a failed save keeps the draft.
      // Nothing the keeping effect depends on changes after this, so the effect does not write it
      // back before the dialog closes.
      dropDraft(draftPlace, draftId);
      // The file it replaced is no longer any record's.
      if (kept.storedPath && kept.storedPath !== storedPath) {
        // Not awaited: the record is already written, and closing the dialog need not wait for the
        // old file's removal.
        void removeFileIfUnreferenced(kept.storedPath, form.categoryId);
      }
      setSaving(false);
      // The owner hears of the record before the dialog is told to close, and gets null as the
      // second argument when the document is new.
      onSaveSuccess?.(record, initialDoc);
      onClose();
    } catch (failure) {
      console.error('Error saving document:', failure);
      // An Error's own message is shown, which covers the texts thrown above; anything else, or an
      // empty message, falls back to the general one. The dialog stays open with its fields and
      // files, so the user can try again.
      const message = failure instanceof Error ? failure.message : '';
      setError(message || addDocumentMessages.failed);
      setSaving(false);
    }
  }

  // Ties a field to the error box for assistive technology, if the current message is about that
  // field. With the message for a missing title, the title field becomes invalid and is described
  // by the box; the folder field gets no attributes.
  const fieldError = (concerns: boolean) =>
    concerns && error ? { 'aria-invalid': true, 'aria-describedby': ids.error } : {};

  return (
    <Modal
      wide
      onEscape={close}
      title={
        <ClosableTitle onClose={close} disabled={saving}>
          <span>
            {editing
              ? i18n._({ id: 'adddoc.fileTitle', message: 'File & Complete Document' })
              : i18n._({ id: 'home.addStructuredDocument', message: 'Add Structured Document' })}
            <span className="mv-doc-subtitle">
              {i18n._({
                id: 'adddoc.reference',
                message: 'System Document Reference: {ref}',
                values: { ref: form.systemDocNo },
              })}
            </span>
          </span>
        </ClosableTitle>
      }
    >
      {offered && (
        <DraftOffer
          title={offered.value.form.title}
          keptAt={offered.keptAt}
          onRestore={() => {
            // The fields, the attachment and the picked file belong together: without the file,
            // save would find nothing new to store for a restored attachment.
            setForm(offered.value.form);
            setAttachment(offered.value.attachment);
            setPickedFile(offered.value.pickedFile);
            // From here on the restored draft is this dialog's own, and the effect keeps writing
            // to it. With the former id, the same work would be kept a second time.
            setDraftId(offered.id);
          }}
          onDiscard={() => {
            dropDraft(draftPlace, offered.id);
            // Dropping the draft changes nothing React watches; this brings on the render in which
            // the offer is looked up again.
            setDraftsChanged((count) => count + 1);
          }}
        />
      )}
      {error && (
        <div id={ids.error} className="mv-doc-error-box" role="alert">
          {error}
        </div>
      )}
      {/* Not a form: the dialog may open inside a screen's own form, and forms do not nest. */}
      <div className="mv-doc-form">
        <Step
          title={i18n._({
            id: 'adddoc.step1DocumentIdentity',
            message: 'Step 1 — Document Identity',
          })}
        >
          <div className="mv-doc-grid">
            <FormField
              label={i18n._({ id: 'adddoc.systemRef', message: 'System Ref #' })}
              value={form.systemDocNo}
              readOnly
            />
            <div>
              <FormField
                label={i18n._({ id: 'adddoc.documentTitle', message: 'Document Title *' })}
                aria-required="true"
                placeholder={i18n._({
                  id: 'adddoc.eGHealthPolicy',
                  message: 'e.g. Health Policy 2026 / Passport',
                })}
                value={form.title}
                maxLength={TITLE_MAX_LENGTH}
                onChange={(event) => set('title')(event.target.value)}
                {...fieldError(error === addDocumentMessages.noTitle)}
              />
              <LengthCounter
                id={ids.titleCount}
                length={form.title.length}
                max={TITLE_MAX_LENGTH}
              />
            </div>
            <div className="mv-field">
              <label htmlFor={ids.type}>
                {i18n._({ id: 'adddoc.documentType', message: 'Document Type' })}
              </label>
              <select
                id={ids.type}
                className="mv-input"
                value={form.documentType}
                onChange={(event) => set('documentType')(event.target.value)}
              >
                {DocumentTypes.map((type) => (
                  <option key={type}>{type}</option>
                ))}
              </select>
            </div>
          </div>
        </Step>

        <Step
          title={i18n._({
            id: 'adddoc.step2ClassificationOwnership',
            message: 'Step 2 — Classification & Ownership',
          })}
        >
          <div className="mv-doc-grid">
            <div className="mv-field">
              <label htmlFor={ids.folder}>
                {i18n._({ id: 'adddoc.folderCategory', message: 'Folder / Category *' })}
              </label>
              <select
                id={ids.folder}
                className="mv-input"
                aria-required="true"
                value={form.categoryId}
                onChange={(event) => set('categoryId')(event.target.value)}
                {...fieldError(error === addDocumentMessages.noFolder)}
              >
                <option value="" disabled>
                  {i18n._({
                    id: 'adddoc.selectDestinationFolder',
                    message: '-- Select Destination Folder --',
                  })}
                </option>
                {folders.map((folder) => (
                  <option key={folder.id} value={folder.id}>
                    {sectionText(folder.id, 'title', folder.title)}
                  </option>
                ))}
              </select>
            </div>
            <div className="mv-field">
              <label htmlFor={ids.person}>
                {i18n._({ id: 'adddoc.personEntityHolder', message: 'Person / Entity / Holder' })}
              </label>
              <select
                id={ids.person}
                className="mv-input"
                value={recordMemberId({ memberId: form.personEntity })}
                onChange={(event) => set('personEntity')(event.target.value)}
              >
                {people.map((person) => (
                  <option key={person.id} value={person.id}>
                    {person.name}
                  </option>
                ))}
              </select>
            </div>
          </div>
        </Step>

        <Step
          title={i18n._({
            id: 'adddoc.step3DocumentDates',
            message: 'Step 3 — Document Dates & Validity',
          })}
        >
          <div className="mv-doc-grid">
            <FormField
              label={i18n._({ id: 'adddoc.documentDate', message: 'Document Date' })}
              type="date"
              min={DATE_MIN}
              max={DATE_MAX}
              value={form.docDate}
              onChange={(event) => set('docDate')(event.target.value)}
            />
            <FormField
              label={i18n._({ id: 'adddoc.expiryRenewalDate', message: 'Expiry / Renewal Date' })}
              type="date"
              min={DATE_MIN}
              max={DATE_MAX}
              value={form.expiryDate}
              onChange={(event) => set('expiryDate')(event.target.value)}
            />
          </div>
        </Step>

        <Step
          title={i18n._({
            id: 'adddoc.step4SearchableMetadata',
            message: 'Step 4 — Searchable Metadata & Notes',
          })}
        >
          <FormField
            label={i18n._({
              id: 'adddoc.subDetailsKeywordsIdentifiers',
              message: 'Sub-details / Keywords / Identifiers',
            })}
            placeholder={i18n._({
              id: 'adddoc.eGPolicyNo',
              message: 'e.g. Policy No: 84567291 • Issuer: LIC India • Sum Assured: ₹5,00,000',
            })}
            maxLength={SHORT_TEXT_MAX_LENGTH}
            value={form.subDetails}
            onChange={(event) => set('subDetails')(event.target.value)}
          />
          <div className="mv-field">
            <label htmlFor={ids.notes}>
              {i18n._({ id: 'adddoc.documentDetailsNotes', message: 'Document Details / Notes' })}
            </label>
            <textarea
              id={ids.notes}
              className="mv-input"
              rows={2}
              placeholder={i18n._({
                id: 'adddoc.enterSearchableDescriptionsClause',
                message: 'Enter searchable descriptions, clause details, or important notes...',
              })}
              value={form.notes}
              onChange={(event) => set('notes')(event.target.value)}
            />
          </div>
        </Step>

        <Step
          title={i18n._({ id: 'adddoc.step5FileAttachment', message: 'Step 5 — File Attachment' })}
          required={!editing}
        >
          {attachment ? (
            <div className="mv-doc-attached">
              <FileText size={22} aria-hidden="true" />
              <div className="mv-doc-attached-text">
                <strong>{attachment.name}</strong>
                <span>
                  {formatFileSize(attachment.size)}
                  {attachment.type && ` • ${attachment.type}`}
                  {editing &&
                    ` ${i18n._({ id: 'adddoc.fromInbox', message: '(Attached from Inbox)' })}`}
                </span>
              </div>
              <button
                type="button"
                className="mv-button"
                disabled={saving}
                onClick={() => changeFile.current?.click()}
              >
                {i18n._({ id: 'adddoc.changeFile', message: 'Change File' })}
              </button>
              <input
                ref={changeFile}
                type="file"
                hidden
                tabIndex={-1}
                aria-label={i18n._({ id: 'adddoc.changeFile', message: 'Change File' })}
                accept={FILE_ACCEPT}
                onChange={(event) => {
                  const file = event.target.files?.[0];
                  // Browsers fire no change event when the same file is chosen twice in a row, so
                  // the input is emptied after each pick. The file was taken out first, as
                  // clearing the input also empties its list.
                  event.target.value = '';
                  // Closing the picker without a choice can leave no file, and the current
                  // attachment then stays.
                  if (file) void takeFile(file);
                }}
              />
            </div>
          ) : (
            <FileDropZone
              text={i18n._({
                id: 'adddoc.drop',
                message: 'Drag & Drop PDF or Image here, or Click to browse',
              })}
              hint={
                <>
                  {i18n._({
                    id: 'adddoc.supportedFormatsPdfJpg',
                    message: 'Supported formats: PDF, JPG, PNG, WEBP, DOC, XLS',
                  })}
                  {!hostKeepsFiles() && (
                    <>
                      {' '}
                      {i18n._({
                        id: 'adddoc.upTo100Mb',
                        message: '· up to 100 MB per file in this browser',
                      })}
                    </>
                  )}
                </>
              }
              accept={FILE_ACCEPT}
              onFiles={(files) => void takeFiles(files)}
              describedBy={error === addDocumentMessages.noFile ? ids.error : undefined}
            />
          )}
          {moreFiles.length > 0 && (
            <ul
              className="mv-doc-more-files"
              aria-label={i18n._({ id: 'addDocument.moreFiles', message: 'Files added beside it' })}
            >
              {moreFiles.map((file, index) => (
                <li key={`${file.name}-${index}`}>
                  <span>
                    {file.name} · {formatFileSize(file.size)}
                  </span>
                  <button
                    type="button"
                    className="mv-button"
                    disabled={saving}
                    aria-label={i18n._({
                      id: 'addDocument.removeFile',
                      message: 'Remove {name}',
                      values: { name: file.name },
                    })}
                    onClick={() =>
                      setMoreFiles((current) => current.filter((_held, at) => at !== index))
                    }
                  >
                    {i18n._({ id: 'addDocument.remove', message: 'Remove' })}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {attachment && (
            <FileDropZone
              text={i18n._({
                id: 'addDocument.dropMore',
                message: 'Drag & Drop more files here, or Click to add them',
              })}
              accept={FILE_ACCEPT}
              onFiles={(files) => void takeFiles(files)}
            />
          )}
        </Step>

        <div className="mv-dialog-actions">
          <button type="button" className="mv-button" disabled={saving} onClick={close}>
            {i18n._({ id: 'common.cancel', message: 'Cancel' })}
          </button>
          <button
            type="button"
            className="mv-button mv-button-primary"
            disabled={saving}
            onClick={() => void save()}
          >
            {saving
              ? i18n._({ id: 'adddoc.saving', message: 'Saving Document...' })
              : editing
                ? i18n._({ id: 'adddoc.saveAndFile', message: 'Save & File Document' })
                : i18n._({ id: 'adddoc.save', message: 'Save Document' })}
          </button>
        </div>
      </div>
    </Modal>
  );
}
