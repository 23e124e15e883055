// The files block of the record editor: the record's files in their order, each with its
// picture, View, Download, Move up / down, Remove (with Undo) and its rename field; the drop
// zone that takes several files at once; on a device with a camera, "Take photo" and "Add page";
// and, with two or more pictures, saving them as one PDF.
import './attachments.css';
import { ArrowDown, ArrowUp, Camera, Download, Eye, FileStack, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useCredentials } from '../../session';
import { notePendingFiles } from '../../session/pending-files';
import { FileDropZone } from '../../ui/FileDropZone';
import { offerUndo } from '../../ui/UndoToasts';
import { sizeText } from '../../ui/byte-size';
import { writeRecordDataFile } from './record-data-file';
import { asText } from '../../domain';
import {
  attachedFilesOf,
  movedFile,
  withAttachedFiles,
  type AttachedFile,
  type QuarterTurn,
} from '../../domain/stored-record';
import type { AttachmentBlockProps } from '../page/slots';
import {
  attachFiles,
  attachmentReference,
  downloadAttachment,
  renameAttachment,
  type RefusedFile,
} from './attachment-actions';
import { FileThumbnail } from './FileThumbnail';
import { FilesViewer } from './FilesViewer';
import { shownKind } from './FileStage';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * An edit receives the list as it stands when the update is applied, not as it was drawn. Remove,
 * rename and turn build their result with filter, map or slices, so the list they are given stays
 * unchanged.
 */
type FilesEdit = (files: AttachedFile[]) => AttachedFile[];

/**
 * The typed text is a draft held here. Leaving the field, Enter and the button all go through
 * rename(), which hands the draft to onRename and then shows whatever name comes back. The block
 * keys this field by record and file id, so another record's file starts with a fresh draft
 * instead of the text typed for the last one.
 */
function RenameField({
  file,
  onRename,
}: {
  file: AttachedFile;
  /** The name the field shows after the rename, and why it was refused if it was. */
  onRename: (typed: string) => Promise<{ name: string; problem?: string }>;
}) {
  // One field is drawn per file, so the ids that tie the label, the error and the note to the
  // input must differ from one instance to the next.
  const id = useId();
  const noteId = useId();
  const problemId = useId();
  // file.name is only the starting value; afterwards the text changes by typing or by the name a
  // rename returns.
  const [text, setText] = useState(file.name);
  const [problem, setProblem] = useState<string | null>(null);
  const { i18n } = useTexts();
  // A ref and not state, because a second call must see it before the next render. Clicking Rename
  // while the field has the focus first blurs it, which starts one rename, and the click then asks
  // for another; the second returns at once while the first is still running.
  const pending = useRef(false);

  async function rename() {
    if (pending.current) return;
    pending.current = true;
    try {
      const outcome = await onRename(text);
      // The returned name replaces the draft: after a refusal that is the old name, after a
      // success the one the file got.
      setText(outcome.name);
      // An outcome without a problem clears the error left by an earlier attempt.
      setProblem(outcome.problem ?? null);
    } finally {
      // Runs even if onRename rejects; otherwise the flag would stay set and later attempts would
      // return at the top.
      pending.current = false;
    }
  }

  return (
    <div className="mv-field mv-attachment-rename">
      <label htmlFor={id}>
        {i18n._({ id: 'attach.rename.label', message: 'Rename File (Saved on Disk)' })}
      </label>
      <div className="mv-attachment-rename-row">
        <input
          id={id}
          className="mv-input"
          placeholder={i18n._({
            id: 'attach.rename.placeholder',
            message: 'Enter new filename...',
          })}
          aria-describedby={problem ? `${problemId} ${noteId}` : noteId}
          aria-invalid={problem ? true : undefined}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onBlur={() => void rename()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // By default Enter in a text input submits a form around it; here it should rename
              // and nothing more.
              event.preventDefault();
              void rename();
            }
          }}
        />
        <button type="button" className="mv-button" onClick={() => void rename()}>
          {i18n._({ id: 'attach.rename.button', message: 'Rename' })}
        </button>
      </div>
      {problem && (
        <p id={problemId} className="mv-form-error" role="alert">
          {problem}
        </p>
      )}
      <p id={noteId} className="mv-attachment-note">
        {i18n._({
          id: 'attach.rename.note',
          message: 'Editing this field renames the actual file stored in the secure vault.',
        })}
      </p>
    </div>
  );
}

/** The picker of the device's camera: "Take photo" first, "Add page" once a photo was taken. */
function CameraButton({
  tookPhoto,
  onPhoto,
}: {
  tookPhoto: boolean;
  onPhoto: (file: File) => void;
}) {
  // The file input is hidden, so the visible button passes its click on to it through this ref.
  // capture="environment" asks for the rear camera; a browser that ignores it opens its ordinary
  // file picker.
  const input = useRef<HTMLInputElement>(null);
  const { i18n } = useTexts();
  const label = tookPhoto
    ? i18n._({ id: 'attachment.addPage', message: 'Add page' })
    : i18n._({ id: 'attachment.takePhoto', message: 'Take photo' });
  return (
    <>
      <button type="button" className="mv-button" onClick={() => input.current?.click()}>
        <Camera size={16} aria-hidden="true" /> {label}
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        tabIndex={-1}
        aria-label={label}
        onChange={(event) => {
          // Taken out before the value is reset, since the reset also empties the input's file
          // list.
          const file = event.target.files?.[0];
          // With the old value kept, choosing the same file again would raise no change event.
          event.target.value = '';
          if (file) onPhoto(file);
        }}
      />
    </>
  );
}

/**
 * Keeps no file list of its own: the list is derived from `record` at each render, and changes go
 * back through updateRecord as functions of the editor's current record. Rename alone also goes
 * through updateStoredRecord, because it changes a path that the saved record refers to.
 */
export function AttachmentBlock({
  sectionId,
  record,
  updateRecord,
  updateStoredRecord,
}: AttachmentBlockProps) {
  const { i18n } = useTexts();
  // Checked by attach and rename, which work on stored files. Moving, turning and removing edit
  // just the record's list and do not ask for it.
  const { isAuthenticated } = useCredentials();
  const [refused, setRefused] = useState<readonly RefusedFile[]>([]);
  // The position in `files` where the viewer starts, or null while it is closed. Position 0 is the
  // first file, so tests must compare with null and not rely on truthiness.
  const [viewing, setViewing] = useState<number | null>(null);
  const [tookPhoto, setTookPhoto] = useState(false);
  const [combining, setCombining] = useState(false);
  // The record the editor holds now: results of slow requests are applied only to it.
  const current = useRef(record);
  // No dependency list: the ref is refreshed after every render, so code that resumes after an
  // await reads the latest record and not the one its closure was made with.
  useEffect(() => {
    current.current = record;
  });
  // A file's removal can be undone while the editor holds its record; not once it moves on.
  const undoOffers = useRef<(() => void)[]>([]);
  // The effect does nothing on the way in; its cleanup runs when the record id changes or the
  // block unmounts. remove() pushes into this same array, so it must not be replaced by a new one.
  // splice(0) empties it while handing over its contents, so an offer is not withdrawn a second
  // time for a later record.
  useEffect(() => {
    const offers = undoOffers.current;
    return () => {
      for (const withdraw of offers.splice(0)) withdraw();
    };
  }, [record.id]);
  const files = attachedFilesOf(record);
  // The pages for the combined PDF, in list order. An entry with an empty path has no stored
  // content to read, so it does not count towards the two pictures needed.
  const pictures = files.filter((file) => shownKind(file) === 'image' && file.path !== '');

  // The way by which list changes reach the editor. The record id is passed in rather than read
  // from the render, so an undo pressed later still names the record it was offered for, and the
  // edit runs on the list held then, keeping changes made in between.
  const editFiles = useCallback(
    (recordId: string, edit: FilesEdit) =>
      updateRecord(recordId, (editor) => withAttachedFiles(editor, edit(attachedFilesOf(editor)))),
    [updateRecord],
  );

  /**
   * Stores picked files for the record; a file of the same content as one it has is refused,
   * unless `repeats` says a repeat is a new file (a photo just taken is one).
   */
  async function attach(picked: readonly File[], repeats: 'refused' | 'taken' = 'refused') {
    if (!isAuthenticated || picked.length === 0) return;
    // Remembered before the await, because the user can open another record while the files are
    // being stored.
    const startedFor = record.id;
    // The same reference goes to attachFiles and into docId below, so the files and the record are
    // tied by one value.
    const reference = attachmentReference(record);
    // 'taken' compares with an empty list, so two photos of equal content are both accepted as
    // pages; for picked files the list is the one the editor holds now.
    const { added, refused: refusedNow } = await attachFiles(
      picked,
      reference,
      sectionId,
      repeats === 'refused' ? attachedFilesOf(current.current) : [],
    );
    // Replaces the former list, so a later pick without refusals clears the alert.
    setRefused(refusedNow);
    if (added.length === 0) return;
    // Must come before the check of the record id below: files stored for a record that is no
    // longer open would otherwise be on no list and stay behind.
    notePendingFiles(
      added.map((file) => file.path),
      sectionId,
    );
    // The editor moved to another record meanwhile: these files are nobody's; the pending list
    // removes them at the next save, discard or unlock.
    if (current.current.id !== startedFor) return;
    // Built by hand for the data file, since the ref takes in the edit below only after a later
    // render. New files go to the end: a list of A and B with C added becomes A, B, C.
    const updated = withAttachedFiles({ ...current.current, docId: reference }, [
      ...attachedFilesOf(current.current),
      ...added,
    ]);
    // Appends to the list the editor holds when this runs instead of handing over `updated`, so an
    // edit made meanwhile is not overwritten.
    updateRecord(startedFor, (editor) =>
      withAttachedFiles({ ...editor, docId: reference }, [...attachedFilesOf(editor), ...added]),
    );
    void writeRecordDataFile(updated, sectionId);
  }

  // Takes the file out by id, and offers to put it back at the position it had. With A, B, C and B
  // removed at position 1, undo joins slice(0, 1), B and slice(1) to A, B, C again. If the list
  // has become shorter than the position, the slices put the file at the end; if the file is
  // already back, the list stays as it is.
  function remove(file: AttachedFile, position: number) {
    const recordId = record.id;
    editFiles(recordId, (list) => list.filter((held) => held.id !== file.id));
    // The stored file stays until the record is saved without it; then it waits in
    // "Recently deleted".
    undoOffers.current.push(
      offerUndo(
        i18n._({
          id: 'attach.removed',
          message: '"{name}" was removed from this entry.',
          values: { name: file.name },
        }),
        () =>
          editFiles(recordId, (list) =>
            list.some((held) => held.id === file.id)
              ? list
              : [...list.slice(0, position), file, ...list.slice(position)],
          ),
      ),
    );
  }

  // Renames the stored file first and edits the records only after that succeeded, so a refusal
  // leaves both untouched. The result tells RenameField which name to show and, after a failure,
  // why.
  async function rename(
    file: AttachedFile,
    typed: string,
  ): Promise<{ name: string; problem?: string }> {
    // With the vault locked nothing is tried, and the field falls back to the present name without
    // an error.
    if (!isAuthenticated) return { name: file.name };
    const outcome = await renameAttachment(typed, file);
    // No record is edited, and the field keeps what was typed.
    if (outcome.kind === 'unchanged') return { name: typed };
    if (outcome.kind === 'failed') return { name: file.name, problem: outcome.message };
    // Matches by id or by path, so another entry that points to the same stored file follows the
    // move too. Without a new path in the outcome the held one is kept. The same function serves
    // the editor's list and the saved record's.
    const apply = (held: AttachedFile): AttachedFile =>
      held.id === file.id || held.path === file.path
        ? { ...held, name: outcome.name, path: outcome.path ?? held.path }
        : held;
    editFiles(record.id, (list) => list.map(apply));
    // The stored file moved: the saved record follows at once, so it never names a gone path.
    updateStoredRecord(record.id, (stored) =>
      withAttachedFiles(stored, attachedFilesOf(stored).map(apply)),
    );
    return { name: outcome.name };
  }

  // Finds the file by id, not by position, so a changed order cannot turn the wrong one. The turn
  // is kept in the record's list and returns to the viewer through `files`.
  const turn = useCallback(
    (fileId: string, turnTo: QuarterTurn) =>
      editFiles(record.id, (list) =>
        list.map((held) => (held.id === fileId ? { ...held, turn: turnTo } : held)),
      ),
    [editFiles, record.id],
  );

  // Makes one PDF from the pictures and attaches it like a picked file; the pictures themselves
  // stay in the list. Nothing happens with fewer than two pictures or while a PDF is being made.
  async function combinePictures() {
    if (combining || pictures.length < 2) return;
    setCombining(true);
    try {
      // Loaded at the first use, so the PDF code is not fetched just to show the block.
      const { picturesAsPdf } = await import('./pictures-as-pdf');
      // A title of "  Lease  " gives "Lease.pdf"; an empty or blank one falls back to the "Scanned
      // pages" text.
      const title =
        asText(record.title).trim() ||
        i18n._({ id: 'attach.scannedPages', message: 'Scanned pages' });
      const pdf = await picturesAsPdf(pictures, `${title}.pdf`);
      // Goes through the check for repeats, so a PDF with the same content as an attached one is
      // refused. Without a PDF nothing is attached.
      if (pdf) await attach([pdf]);
    } finally {
      // Also reached when the import or the making fails, so the button can be used again.
      setCombining(false);
    }
  }

  // Keeps one identity across renders, so the viewer does not get a new onClose whenever the block
  // redraws.
  const closeViewer = useCallback(() => setViewing(null), []);

  return (
    <div className="mv-attachment">
      <span className="mv-attachment-label">
        {i18n._({ id: 'attachment.label', message: 'Attachment / File' })}
      </span>
      {refused.length > 0 && (
        <ul className="mv-form-error mv-attachment-refused" role="alert">
          {refused.map((file, index) => (
            <li key={`${file.name}-${index}`}>{file.reason}</li>
          ))}
        </ul>
      )}
      {files.length > 0 && (
        <ol
          className="mv-attachment-files"
          aria-label={i18n._({ id: 'attachment.files', message: 'Attached files' })}
        >
          {files.map((file, position) => (
            <li key={file.id} className="mv-attachment-file">
              <div className="mv-attachment-panel">
                <FileThumbnail file={file} />
                <span className="mv-attachment-name" title={file.name}>
                  {file.name || i18n._({ id: 'attach.unnamed', message: 'Unnamed Attachment' })}
                </span>
                {file.size > 0 && <span className="mv-attachment-size">{sizeText(file.size)}</span>}
                <div className="mv-attachment-actions">
                  <button
                    type="button"
                    className="mv-button"
                    title={i18n._({ id: 'attach.view.title', message: 'View in the page' })}
                    aria-label={i18n._({
                      id: 'attach.view.label',
                      message: 'View {name}',
                      values: { name: file.name },
                    })}
                    onClick={() => setViewing(position)}
                  >
                    <Eye size={16} aria-hidden="true" />{' '}
                    {i18n._({ id: 'attach.view', message: 'View' })}
                  </button>
                  {file.path !== '' && (
                    <button
                      type="button"
                      className="mv-button"
                      title={i18n._({
                        id: 'attach.download.title',
                        message: 'Download file to your local computer',
                      })}
                      aria-label={i18n._({
                        id: 'attach.download.label',
                        message: 'Download {name}',
                        values: { name: file.name },
                      })}
                      onClick={() => downloadAttachment(file)}
                    >
                      <Download size={16} aria-hidden="true" />{' '}
                      {i18n._({ id: 'attach.download', message: 'Download' })}
                    </button>
                  )}
                  <button
                    type="button"
                    className="mv-button"
                    aria-label={i18n._({
                      id: 'attach.moveUp',
                      message: 'Move {name} up',
                      values: { name: file.name },
                    })}
                    disabled={position === 0}
                    onClick={() =>
                      editFiles(record.id, (list) => movedFile(list, position, position - 1))
                    }
                  >
                    <ArrowUp size={16} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    className="mv-button"
                    aria-label={i18n._({
                      id: 'attach.moveDown',
                      message: 'Move {name} down',
                      values: { name: file.name },
                    })}
                    disabled={position === files.length - 1}
                    onClick={() =>
                      editFiles(record.id, (list) => movedFile(list, position, position + 1))
                    }
                  >
                    <ArrowDown size={16} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    className="mv-button"
                    title={i18n._({
                      id: 'attach.remove.title',
                      message: 'Remove attachment from this entry',
                    })}
                    aria-label={i18n._({
                      id: 'attach.remove.label',
                      message: 'Remove {name}',
                      values: { name: file.name },
                    })}
                    onClick={() => remove(file, position)}
                  >
                    <Trash2 size={16} aria-hidden="true" />{' '}
                    {i18n._({ id: 'attach.remove', message: 'Remove' })}
                  </button>
                </div>
              </div>
              <RenameField
                key={`${record.id}/${file.id}`}
                file={file}
                onRename={(typed) => rename(file, typed)}
              />
            </li>
          ))}
        </ol>
      )}
      <FileDropZone
        text={i18n._({
          id: 'attachment.drop',
          message: 'Drag & Drop PDF/Image here or Click to browse',
        })}
        hint={i18n._({
          id: 'attachment.hint',
          message:
            'PDF or pictures, up to 100 MB each. Empty files, and files whose content is not what their name says, are refused. Several files can be dropped or chosen at once.',
        })}
        accept="image/*,application/pdf"
        onFiles={(picked) => void attach(picked)}
      />
      <div className="mv-attachment-more">
        <CameraButton
          tookPhoto={tookPhoto}
          onPhoto={(photo) => {
            // Set as soon as a photo is picked, so the label changes to "Add page" without waiting
            // for the storing.
            setTookPhoto(true);
            void attach([photo], 'taken');
          }}
        />
        {pictures.length >= 2 && (
          <button
            type="button"
            className="mv-button"
            disabled={combining}
            onClick={() => void combinePictures()}
          >
            <FileStack size={16} aria-hidden="true" />{' '}
            {combining
              ? i18n._({ id: 'attachment.making', message: 'Making the PDF…' })
              : i18n._({ id: 'attachment.combine', message: 'Save pictures as one PDF' })}
          </button>
        )}
      </div>
      {viewing !== null && files.length > 0 && (
        <FilesViewer
          title={asText(record.title) || i18n._({ id: 'attach.untitled', message: 'Untitled' })}
          files={files}
          startAt={viewing}
          onClose={closeViewer}
          onTurn={turn}
        />
      )}
    </div>
  );
}
