// The viewer over the whole screen: the document's files one at a time (pictures and PDFs in the
// page, zoomed and turned as kept; a panel for formats that open in a desktop program), the
// arrow keys stepping through them, and, in the index, the metadata.
import { ChevronLeft, ChevronRight, FileText, NotebookPen, Presentation } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { FileStage, refusalReason } from '../../records';
import { steppedFile } from '../../records/attachments/file-view';
import { useNavigate } from 'react-router-dom';
import { Modal } from '../../ui/Modal';
import { hostOpensFiles } from '../../platform/vault-documents';
import { useCredentials, useFamilyMembers } from '../../session';
import { type DocumentEntry, recordPersonName } from '../../domain';
import type { QuarterTurn } from '../../domain/stored-record';
import { tellInPage } from '../../platform/dialogs';
import {
  documentPaneFor,
  keepFileTurn,
  loadDocumentFile,
  openDocumentExternally,
  viewerMessages,
  type LoadedDocument,
} from './document-viewer';
import { paths } from '../../ui/routes';
import { vaultDateTime } from '../../ui/vault-dates';
import { useTexts } from '../../ui/i18n/i18n';
import { folderTitle } from '../folder-title';

/**
 * Adds the wait before the first result to the three outcomes of a load, so the pane can tell a
 * file still on its way from a document that has none.
 */
type Loading = LoadedDocument | { state: 'loading' };

/**
 * The document's file, loaded while the viewer is open and freed when it closes. The viewer is
 * keyed by its document, so another document starts loading afresh.
 */
function useDocumentFile(
  document: Pick<DocumentEntry, '_archivedFile' | '_archivedName' | '_previewUrl'>,
  vaultOpen: boolean,
): Loading {
  // Starting at 'loading' keeps the first render from claiming that no file is stored, before the
  // effect has even run.
  const [loaded, setLoaded] = useState<Loading>({ state: 'loading' });
  // Each run of the effect owns its own `current` and `revoke`. A result that arrives late
  // therefore finds the flag of the run that asked for it and cannot replace the file of a newer
  // run.
  useEffect(() => {
    let current = true;
    let revoke: (() => void) | undefined;
    // While the vault is closed nothing is requested, so there is nothing to clean up either.
    if (!vaultOpen) return;
    void loadDocumentFile(document).then((result) => {
      // Only a shown file carries an address to free; the outcomes 'failed' and 'none' leave
      // `revoke` unset.
      if (result.state === 'shown') revoke = result.document.revoke;
      // A viewer closed or switched meanwhile frees what arrived and shows nothing of it.
      if (current) setLoaded(result);
      else revoke?.();
    });
    // Runs before the next load and on unmount. If the load has finished, its address is freed
    // here; if it is still pending, `revoke` is unset and the callback above frees the address on
    // arrival. Without both halves, decrypted content would stay reachable in memory.
    return () => {
      current = false;
      revoke?.();
    };
  }, [document, vaultOpen]);
  // The state may still hold the last loaded file when the session ends. Answering 'none' here
  // hides it in that same render instead of waiting for an effect.
  return vaultOpen ? loaded : { state: 'none' };
}

/**
 * Picks one of five views, and the order of the checks matters: waiting, no file at all, a format
 * for another program, a failed load, and last the file itself. Each later branch relies on the
 * earlier ones having returned.
 */
function DocumentPaneView({
  document,
  loaded,
  showLoading,
  onExport,
  onTurn,
}: {
  /** The document with the file shown as the one it names. */
  document: DocumentEntry;
  loaded: Loading;
  showLoading: boolean;
  onExport?: () => void;
  /** Keeps the shown file's turn. */
  onTurn: (fileId: string, turn: QuarterTurn) => void;
}) {
  const { i18n } = useTexts();
  // Without a separate name the path serves, and its ending still selects the pane:
  // 'VaultDocuments/a.pdf' gives a PDF pane just as 'a.pdf' does.
  const name = document._archivedName || document._archivedFile;
  // Undefined when no entry of the list has this path. The file is then drawn unturned and offers
  // no turning, since there is no file id to keep a turn under.
  const shown = document.files.find((file) => file.path === document._archivedFile);
  const pane = documentPaneFor(name);
  // Where the loading text is not wanted, the paragraph stays but is empty.
  if (loaded.state === 'loading') {
    return <p className="mv-viewer-message">{showLoading ? 'Loading Document File...' : ''}</p>;
  }
  if (!name && loaded.state !== 'shown') {
    return (
      <p className="mv-viewer-message" role="status">
        {viewerMessages.noFile}
      </p>
    );
  }
  // Checked before the outcome of the load, because this panel draws nothing from the loaded
  // content: a .docx gets its panel and button even when its load failed.
  if (pane.kind === 'other') {
    const Sign =
      pane.sign === 'chart' ? Presentation : pane.sign === 'notepad' ? NotebookPen : FileText;
    // What the viewer offers depends on where the page runs: the desktop host opens the file in
    // its program; a web page can only save a copy.
    const inHost = hostOpensFiles();
    // Text and button follow the same two questions. In the host the file is opened; in a web page
    // with an export, a copy is offered, provided a file is stored; without an export the text
    // points to the index and no button appears.
    return (
      <div className="mv-viewer-native">
        <Sign size={48} aria-hidden="true" />
        <p className="mv-viewer-native-name">{name}</p>
        <p>
          {inHost
            ? viewerMessages.nativeViewer
            : onExport
              ? viewerMessages.notShownInPage
              : viewerMessages.notShownInTracker}
        </p>
        {inHost ? (
          <button
            type="button"
            className="mv-button mv-button-primary"
            onClick={() => void openDocumentExternally(document)}
          >
            {i18n._({
              id: 'docs.openInDesktopApplication',
              message: 'Open in Desktop Application',
            })}
          </button>
        ) : (
          onExport &&
          document._archivedFile && (
            <button type="button" className="mv-button mv-button-primary" onClick={onExport}>
              {i18n._({ id: 'docs.exportACopy', message: 'Export a Copy' })}
            </button>
          )
        )}
      </div>
    );
  }
  if (loaded.state !== 'shown') {
    // A stored record may name a file that is gone or no longer opens: say so, show nothing else.
    return (
      <p className="mv-viewer-message" role="status">
        {loaded.state === 'failed' && loaded.error
          ? i18n._({
              id: 'docs.openFailed',
              message: 'The document file could not be opened: {error}',
              values: { error: loaded.error },
            })
          : viewerMessages.noFile}
      </p>
    );
  }
  return (
    <FileStage
      file={{
        path: document._archivedFile,
        name,
        type: pane.kind === 'pdf' ? 'application/pdf' : 'image/*',
        turn: shown?.turn ?? 0,
      }}
      loaded={loaded}
      alt={document.title}
      onTurn={shown ? (turn) => onTurn(shown.id, turn) : undefined}
    />
  );
}

/**
 * Receives the document with the shown file merged in, so the attached file's name changes as the
 * viewer steps, while the other rows describe the document as a whole.
 */
function MetadataPane({ document }: { document: DocumentEntry }) {
  const { i18n } = useTexts();
  const { familyMembers } = useFamilyMembers();
  const notAvailable = i18n._({ id: 'common.notAvailable', message: 'N/A' });
  // The label is also the React key of its row further down, so two rows must not share one, in
  // any language.
  const rows: [string, string][] = [
    [i18n._({ id: 'docs.meta.ref', message: 'System Doc Ref:' }), document.systemDocNo],
    [i18n._({ id: 'docs.meta.title', message: 'Document Title:' }), document.title],
    [i18n._({ id: 'docs.meta.category', message: 'Category:' }), folderTitle(document.categoryId)],
    [i18n._({ id: 'docs.meta.type', message: 'Document Type:' }), document.documentType],
    [i18n._({ id: 'docs.meta.date', message: 'Document Date:' }), document.docDate || notAvailable],
    [
      i18n._({ id: 'docs.meta.expiry', message: 'Expiry / Renewal Date:' }),
      document.expiryDate || notAvailable,
    ],
    [
      i18n._({ id: 'docs.meta.person', message: 'Person / Entity:' }),
      recordPersonName(familyMembers, document),
    ],
  ];
  // Sub-details and notes get a row only when filled in, unlike the dates and the file name, which
  // show the "not available" text when empty.
  if (document.subDetails) {
    rows.push([
      i18n._({ id: 'docs.meta.subDetails', message: 'Sub-details:' }),
      document.subDetails,
    ]);
  }
  if (document.notes)
    rows.push([i18n._({ id: 'docs.meta.notes', message: 'Notes:' }), document.notes]);
  rows.push([
    i18n._({ id: 'docs.meta.file', message: 'Attached File:' }),
    document._archivedName || notAvailable,
  ]);
  // Text that does not parse gives a Date whose time is NaN. It is then shown as stored, so a
  // malformed time stays readable and is not handed to the formatter.
  const localTime = (iso: string) => {
    const time = new Date(iso);
    return Number.isNaN(time.getTime()) ? iso : vaultDateTime(time);
  };
  return (
    <aside
      className="mv-viewer-metadata"
      aria-label={i18n._({ id: 'docs.metadataDetails', message: 'Metadata Details' })}
    >
      <h3>{i18n._({ id: 'docs.metadataDetails', message: 'Metadata Details' })}</h3>
      <dl>
        {rows.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className="mv-viewer-times">
        {i18n._({
          id: 'docs.createdLine',
          message: 'Created: {time}',
          values: { time: localTime(document.createdAt) },
        })}
        <br />
        {i18n._({
          id: 'docs.updatedLine',
          message: 'Updated: {time}',
          values: { time: localTime(document.updatedAt) },
        })}
      </p>
    </aside>
  );
}

/**
 * Holds two pieces of state, the position in the file list and the turns made since opening, and
 * derives the rest from them. Position and turns give `shown`; `shown` drives the loading, the
 * pane, the metadata and the export, so they agree on which file is meant.
 */
export function DocumentViewer({
  document,
  backLabel,
  onClose,
  onExport,
  withMetadata,
}: {
  document: DocumentEntry;
  backLabel: string;
  onClose: () => void;
  /** The index's export of the file shown; the tracker's viewer has none. */
  onExport?: (shown: DocumentEntry) => void;
  /**
   * Besides adding the metadata column, this turns on the loading text in the pane.
   */
  withMetadata: boolean;
}) {
  const { i18n } = useTexts();
  const navigate = useNavigate();
  // Turns kept while the viewer is open; the document it was opened with predates them.
  const [turns, setTurns] = useState<Readonly<Record<string, QuarterTurn>>>({});
  // A turn made here wins over the one the document came with. `??` falls back only when no turn
  // is recorded for the id, so a recorded 0 would count too.
  const files = useMemo(
    () => document.files.map((file) => ({ ...file, turn: turns[file.id] ?? file.turn })),
    [document.files, turns],
  );
  // Opens at the file the document names. With three files and the second one named, this is 1; if
  // the path matches none, findIndex gives -1 and the maximum lifts it to 0, the first file.
  const [at, setAt] = useState(() =>
    Math.max(
      0,
      files.findIndex((file) => file.path === document._archivedFile),
    ),
  );
  // The document with the file shown as the one it names: what the pane, the metadata and the
  // export act on.
  const shown = useMemo(() => {
    const file = files[at];
    // An empty list has no entry at 0, so the document passes through unchanged with whatever file
    // it names itself.
    return file
      ? {
          ...document,
          files,
          _archivedFile: file.path,
          _archivedName: file.name,
          fileSize: file.size,
          fileType: file.type,
        }
      : document;
  }, [document, files, at]);
  // The handler closes over the position and the count, so it is registered again when either
  // changes; otherwise each key press would step from an outdated position.
  useEffect(() => {
    function onKey(event: KeyboardEvent) {
      // Combinations with a modifier stay with the browser, such as Alt with an arrow key for
      // going through the history.
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const next = steppedFile(event.key, at, files.length);
      // Null means the key does not step, and it keeps its normal effect. The default is prevented
      // only for keys that do.
      if (next === null) return;
      event.preventDefault();
      setAt(next);
    }
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [at, files.length]);
  const loaded = useDocumentFile(shown, useCredentials().isAuthenticated);
  // Stays undefined without an export, which both hides the button in the bar and makes the pane
  // choose its text for a viewer that cannot export.
  const exportShown = onExport ? () => onExport(shown) : undefined;
  // Shows the turn at once and writes it afterwards. If the write is refused, the turns from
  // before the click come back and the reason is told, so the screen does not keep suggesting that
  // the turn was stored.
  async function turnFile(fileId: string, turn: QuarterTurn) {
    const before = turns;
    setTurns({ ...turns, [fileId]: turn });
    const outcome = await keepFileTurn(document, fileId, turn);
    if (outcome.saved) return;
    setTurns(before);
    void tellInPage({
      title: i18n._({ id: 'viewer.turnTitle', message: 'Turn the file' }),
      message: i18n._({
        id: 'viewer.turnNotKept',
        message: 'The turn could not be kept: {reason}',
        values: { reason: refusalReason(outcome) },
      }),
    });
  }
  // The stepping controls appear only with more than one file, and their buttons are disabled at
  // the ends, which keeps the position inside the list. The place counts from one: position 0 of
  // three files reads "1 of 3".
  return (
    <Modal full onEscape={onClose} title={`${document.title} (${document.systemDocNo})`}>
      <div className="mv-viewer-bar">
        <button type="button" className="mv-button" onClick={onClose}>
          {backLabel}
        </button>
        <button type="button" className="mv-button" onClick={() => navigate(paths.home())}>
          {i18n._({ id: 'docs.home2', message: '← Home' })}
        </button>
        {files.length > 1 && (
          <>
            <button
              type="button"
              className="mv-button"
              aria-label={i18n._({ id: 'docs.previousFile', message: 'Previous file' })}
              disabled={at === 0}
              onClick={() => setAt(at - 1)}
            >
              <ChevronLeft size={16} aria-hidden="true" />
            </button>
            <span className="mv-files-viewer-place">
              {i18n._({
                id: 'docs.filePlace',
                message: '{place} of {count}',
                values: { place: at + 1, count: files.length },
              })}
            </span>
            <button
              type="button"
              className="mv-button"
              aria-label={i18n._({ id: 'docs.nextFile', message: 'Next file' })}
              disabled={at === files.length - 1}
              onClick={() => setAt(at + 1)}
            >
              <ChevronRight size={16} aria-hidden="true" />
            </button>
          </>
        )}
        {exportShown && (
          <button type="button" className="mv-button" onClick={exportShown}>
            {i18n._({ id: 'docs.export', message: 'Export' })}
          </button>
        )}
        <button type="button" className="mv-button" onClick={onClose}>
          {i18n._({ id: 'common.close', message: 'Close' })}
        </button>
      </div>
      <div className={`mv-viewer-body${withMetadata ? ' mv-viewer-with-metadata' : ''}`}>
        <div className="mv-viewer-pane">
          <DocumentPaneView
            document={shown}
            loaded={loaded}
            showLoading={withMetadata}
            onExport={exportShown}
            onTurn={(fileId, turn) => void turnFile(fileId, turn)}
          />
        </div>
        {withMetadata && <MetadataPane document={shown} />}
      </div>
    </Modal>
  );
}
