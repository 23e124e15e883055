// The attachment block of the record editor: the drop zone while the record has no file, then
// the panel with View, Download, Remove and the rename field.
import './attachments.css';
import { Download, Eye, FileText, Trash2 } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { pickedFileProblem } from '../../platform/picked-file-check';
import { hostKeepsFiles } from '../../platform/vault-documents';
import { useCredentials } from '../../session';
import { FileDropZone } from '../../ui/FileDropZone';
import { writeRecordDataFile } from './record-data-file';
import { asText, type PreparedRecord } from '../../domain';
import type { AttachmentBlockProps } from '../page/slots';
import {
  attachFile,
  downloadAttachment,
  needsPreviewRead,
  readPreviewAddress,
  removeFileIfUnreferenced,
  renameAttachment,
  viewAttachment,
} from './attachment-actions';
import { useTexts } from '../../ui/i18n/i18n';

/** True when the editor record carries a file (its run address or its stored path). */
const hasAttachment = (record: PreparedRecord) =>
  asText(record._previewUrl) !== '' || asText(record._archivedFile) !== '';

/**
 * The preview read when a stored record is opened: its file's content becomes the record's
 * address for this run, provided the editor still holds that record. A failure changes nothing.
 */
export function readPreviewOnOpen({
  record,
  updateRecord,
}: Pick<AttachmentBlockProps, 'record' | 'updateRecord'>): void {
  if (!needsPreviewRead(record)) return;
  void readPreviewAddress(record).then((address) => {
    if (address) updateRecord(record.id, (current) => ({ ...current, _previewUrl: address }));
  });
}

function RenameField({
  record,
  onRename,
}: {
  record: PreparedRecord;
  /** The name the field shows after the rename, and why it was refused if it was. */
  onRename: (typed: string) => Promise<{ name: string; problem?: string }>;
}) {
  const id = useId();
  const noteId = useId();
  const problemId = useId();
  const [text, setText] = useState(asText(record._archivedName));
  const [problem, setProblem] = useState<string | null>(null);
  const pending = useRef(false);

  async function rename() {
    if (pending.current) return;
    pending.current = true;
    try {
      const outcome = await onRename(text);
      setText(outcome.name);
      setProblem(outcome.problem ?? null);
    } finally {
      pending.current = false;
    }
  }

  return (
    <div className="mv-field mv-attachment-rename">
      <label htmlFor={id}>Rename File (Saved on Disk)</label>
      <div className="mv-attachment-rename-row">
        <input
          id={id}
          className="mv-input"
          placeholder="Enter new filename..."
          aria-describedby={problem ? `${problemId} ${noteId}` : noteId}
          aria-invalid={problem ? true : undefined}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onBlur={() => void rename()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              void rename();
            }
          }}
        />
        <button type="button" className="mv-button" onClick={() => void rename()}>
          Rename
        </button>
      </div>
      {problem && (
        <p id={problemId} className="mv-form-error" role="alert">
          {problem}
        </p>
      )}
      <p id={noteId} className="mv-attachment-note">
        Editing this field renames the actual file stored in the secure vault.
      </p>
    </div>
  );
}

export function AttachmentBlock({
  sectionId,
  record,
  updateRecord,
  updateStoredRecord,
}: AttachmentBlockProps) {
  const { i18n } = useTexts();
  const { isAuthenticated } = useCredentials();
  const [fileProblem, setFileProblem] = useState<string | null>(null);
  // The record the editor holds now: results of slow requests are applied only to it.
  const current = useRef(record);
  useEffect(() => {
    current.current = record;
  });

  async function attach(file: File) {
    if (!isAuthenticated) return;
    const startedFor = record.id;
    const problem = await pickedFileProblem(file);
    setFileProblem(problem);
    if (problem) return;
    const changes = await attachFile(file, record, sectionId);
    if (!changes || current.current.id !== startedFor) return;
    const updated = { ...current.current, ...changes };
    updateRecord(startedFor, (editor) => ({ ...editor, ...changes }));
    void writeRecordDataFile(updated, sectionId);
  }

  async function rename(typed: string): Promise<{ name: string; problem?: string }> {
    const currentName = asText(record._archivedName);
    if (!isAuthenticated) return { name: currentName };
    const outcome = await renameAttachment(typed, record);
    if (outcome.kind === 'unchanged') return { name: typed };
    if (outcome.kind === 'failed') return { name: currentName, problem: outcome.message };
    const apply = <T extends { _archivedName?: string; _archivedFile?: string }>(target: T): T => ({
      ...target,
      _archivedName: outcome.name,
      ...(outcome.path === undefined ? {} : { _archivedFile: outcome.path }),
    });
    updateRecord(record.id, apply);
    updateStoredRecord(record.id, apply);
    return { name: outcome.name };
  }

  const name =
    asText(record._archivedName) ||
    i18n._({ id: 'attachment.unnamed', message: 'Unnamed Attachment' });
  return (
    <div className="mv-attachment">
      <span className="mv-attachment-label">
        {i18n._({ id: 'attachment.label', message: 'Attachment / File' })}
      </span>
      {fileProblem && (
        <p className="mv-form-error" role="alert">
          {fileProblem}
        </p>
      )}
      {!hasAttachment(record) ? (
        <FileDropZone
          text={i18n._({
            id: 'attachment.drop',
            message: 'Drag & Drop PDF/Image here or Click to browse',
          })}
          hint={
            hostKeepsFiles()
              ? undefined
              : i18n._({ id: 'attachment.limit', message: 'Up to 100 MB per file in this browser' })
          }
          accept="image/*,application/pdf"
          onFile={(file) => void attach(file)}
        />
      ) : (
        <>
          <div className="mv-attachment-panel">
            <FileText size={20} aria-hidden="true" />
            <span className="mv-attachment-name" title={name}>
              {name}
            </span>
            <div className="mv-attachment-actions">
              <button
                type="button"
                className="mv-button"
                title="View preview in a new window"
                onClick={() => viewAttachment(record)}
              >
                <Eye size={16} aria-hidden="true" /> View
              </button>
              {asText(record._archivedFile) !== '' && (
                <button
                  type="button"
                  className="mv-button"
                  title="Download file to your local computer"
                  onClick={() => downloadAttachment(record)}
                >
                  <Download size={16} aria-hidden="true" /> Download
                </button>
              )}
              <button
                type="button"
                className="mv-button"
                title="Remove attachment from this entry"
                onClick={() => {
                  updateRecord(record.id, (editor) => ({
                    ...editor,
                    _previewUrl: '',
                    _archivedFile: '',
                    _archivedName: '',
                    docId: '',
                  }));
                  // A file no saved record refers to goes now; a saved record's goes when the
                  // record is saved without it.
                  void removeFileIfUnreferenced(record._archivedFile, sectionId);
                }}
              >
                <Trash2 size={16} aria-hidden="true" /> Remove
              </button>
            </div>
          </div>
          <RenameField key={record.id} record={record} onRename={rename} />
        </>
      )}
    </div>
  );
}
