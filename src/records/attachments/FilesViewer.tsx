// The viewer of a record's files, in the page over everything: one file at a time, the arrow
// keys (or the buttons) stepping through them, each turned as it is kept.
import { ChevronLeft, ChevronRight, Download } from 'lucide-react';
import { useEffect, useState } from 'react';
import { Modal } from '../../ui/Modal';
import { useCredentials } from '../../session';
import type { AttachedFile, QuarterTurn } from '../../domain/stored-record';
import { FileStage, useStoredFileAddress } from './FileStage';
import { steppedFile } from './file-view';
import { downloadAttachment } from './attachment-actions';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * The position passes through three stages on each render: `index` is what was asked for, `shown`
 * is that clamped to the list, and `file` is the entry there. The buttons and the arrow keys both
 * step from `shown`.
 */
export function FilesViewer({
  title,
  files,
  startAt,
  onClose,
  onTurn,
}: {
  title: string;
  files: readonly AttachedFile[];
  /**
   * Zero-based and read only on mounting, as the initial state: a later change of it does not move
   * an open viewer.
   */
  startAt: number;
  onClose: () => void;
  /** Keeps a file's turn; without it the viewer shows the files as they are kept. */
  onTurn?: (fileId: string, turn: QuarterTurn) => void;
}) {
  const { i18n } = useTexts();
  const [index, setIndex] = useState(startAt);
  const vaultOpen = useCredentials().isAuthenticated;
  // The list can shrink while the viewer is open: with `index` 2 and two files left, `shown` is 1,
  // the last one. An empty list gives -1, so `file` is undefined and the viewer closes.
  const shown = Math.min(index, files.length - 1);
  const file = files[shown];
  // Hooks must run in the same order on every render, so this one stands above the early return
  // and takes an empty path when there is no file.
  const loaded = useStoredFileAddress(file?.path ?? '');

  useEffect(() => {
    function onKey(event: KeyboardEvent) {
      // Combinations with a modifier stay with the browser, such as Alt+Left for going back.
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const next = steppedFile(event.key, shown, files.length);
      if (next === null) return;
      // Reached only when there is a file to step to, so other keys, and an arrow at either end,
      // keep their usual effect.
      event.preventDefault();
      setIndex(next);
    }
    window.addEventListener('keydown', onKey);
    // The listener closes over `shown` and the count; it is replaced when either changes, else it
    // would step from an old position.
    return () => window.removeEventListener('keydown', onKey);
  }, [shown, files.length]);

  // Nothing decrypted stays on screen once the vault locks, nor a viewer of nothing.
  useEffect(() => {
    if (!vaultOpen || !file) onClose();
  }, [vaultOpen, file, onClose]);
  // The effect above runs only after rendering, so this keeps the file out of the very render that
  // finds the vault locked.
  if (!vaultOpen || !file) return null;

  return (
    <Modal full onEscape={onClose} title={`${title}: ${file.name}`}>
      <div className="mv-viewer-bar">
        <button
          type="button"
          className="mv-button"
          aria-label={i18n._({ id: 'viewer.previousFile', message: 'Previous file' })}
          disabled={shown === 0}
          onClick={() => setIndex(shown - 1)}
        >
          <ChevronLeft size={16} aria-hidden="true" />
        </button>
        <span className="mv-files-viewer-place">
          {i18n._({
            id: 'viewer.place',
            message: '{place} of {count}',
            values: { place: shown + 1, count: files.length },
          })}
        </span>
        <button
          type="button"
          className="mv-button"
          aria-label={i18n._({ id: 'viewer.nextFile', message: 'Next file' })}
          disabled={shown === files.length - 1}
          onClick={() => setIndex(shown + 1)}
        >
          <ChevronRight size={16} aria-hidden="true" />
        </button>
        {file.path && (
          <button type="button" className="mv-button" onClick={() => downloadAttachment(file)}>
            <Download size={16} aria-hidden="true" />{' '}
            {i18n._({ id: 'attach.download', message: 'Download' })}
          </button>
        )}
        <button type="button" className="mv-button" onClick={onClose}>
          {i18n._({ id: 'viewer.close', message: 'Close' })}
        </button>
      </div>
      <FileStage
        file={file}
        loaded={loaded}
        alt={file.name}
        onTurn={onTurn ? (turn) => onTurn(file.id, turn) : undefined}
      />
    </Modal>
  );
}
