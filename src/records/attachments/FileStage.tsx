// One file shown in the page, from an in-memory address of its content. Pictures and PDFs zoom
// (the buttons, the wheel, a pinch, the keys +, - and 0), pan by dragging, and turn by quarter
// turns.
import './attachments.css';
import { Minus, Plus, RotateCcw, RotateCw, Scan } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { openVaultFile, type DocumentAddress } from '../../platform/vault-documents';
import { useCredentials } from '../../session';
import type { AttachedFile, QuarterTurn } from '../../domain/stored-record';
import { turnedBy } from '../../domain/stored-record';
import { zoomedBy, zoomedTo, zoomForKey } from './file-view';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * What the stage needs of a file: a new path resets the view, name and type choose how it is
 * drawn, and turn rotates it.
 */
export type ShownFile = Pick<AttachedFile, 'path' | 'name' | 'type' | 'turn'>;

/**
 * The address exists only in the 'shown' state, so code has to test `state` before reading
 * `document`. useStoredFileAddress gives the first three states; 'none' is for a caller that has
 * no file to load.
 */
export type Loaded =
  | { state: 'loading' }
  | { state: 'shown'; document: DocumentAddress }
  | { state: 'failed'; error: string }
  | { state: 'none' };

/** What a file's type lets the page show: a picture, a PDF's pages, or neither. */
export function shownKind(file: Pick<AttachedFile, 'name' | 'type'>): 'image' | 'pdf' | 'other' {
  // Lower case, so that "SCAN.JPG" matches the endings below.
  const name = file.name.toLowerCase();
  // The name helps out where the type is missing: type '' with "scan.jpeg" is an image. Pictures
  // are tested first, so type image/png with the name "x.pdf" is an image as well.
  if (file.type.startsWith('image/') || /\.(png|jpe?g|gif|webp)$/.test(name)) return 'image';
  if (file.type === 'application/pdf' || name.endsWith('.pdf')) return 'pdf';
  return 'other';
}

/**
 * A stored file decrypted into an in-memory address while it is shown; freed when another file
 * is shown, the viewer closes or the vault locks.
 */
export function useStoredFileAddress(path: string): Loaded {
  const { i18n } = useTexts();
  const vaultOpen = useCredentials().isAuthenticated;
  // The result is kept together with its path, so that it can be told apart from that of a file
  // asked for later.
  const [loaded, setLoaded] = useState<{ path: string; result: Loaded }>({
    path: '',
    result: { state: 'loading' },
  });
  useEffect(() => {
    if (!vaultOpen || !path) return;
    // Belongs to this run of the effect: its cleanup clears it, and the answer to an outdated
    // request can then be recognised.
    let current = true;
    let revoke: (() => void) | undefined;
    // A rejection is turned into the shape of an ordinary failure, so the next step handles both
    // alike.
    void openVaultFile(path)
      .catch((error: unknown) => ({ success: false as const, error: String(error) }))
      .then((opened) => {
        // Noted before the check below, so both the early exit and the cleanup can free the
        // address.
        if (opened.success) revoke = opened.document.revoke;
        // A stage closed or moved on meanwhile frees what arrived and shows nothing of it.
        if (!current) {
          revoke?.();
          return;
        }
        setLoaded({
          path,
          result: opened.success
            ? { state: 'shown', document: opened.document }
            : { state: 'failed', error: opened.error },
        });
      });
    // If the file has not arrived yet, there is nothing to revoke here; the cleared flag makes the
    // handler above free it on arrival.
    return () => {
      current = false;
      revoke?.();
    };
  }, [path, vaultOpen]);
  // Asked before `loaded` is looked at, since that may still hold the result from before the lock.
  if (!vaultOpen)
    return {
      state: 'failed',
      error: i18n._({ id: 'viewer.vaultLocked', message: 'The vault is locked.' }),
    };
  if (!path)
    return {
      state: 'failed',
      error: i18n._({ id: 'viewer.noFileForIt', message: 'No file is stored for it.' }),
    };
  // In the render right after a change of path, `loaded` still belongs to the former file; it
  // reads as loading, so the old content is not shown under the new name.
  return loaded.path === path ? loaded.result : { state: 'loading' };
}

interface Pointer {
  x: number;
  y: number;
}

/**
 * Straight-line distance in pixels: (100, 100) and (130, 140) are 50 apart.
 */
const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Zoom and pan live here and are lost with the stage. The turn does not: the buttons report it
 * through onTurn, and the picture rotates once the caller passes the file back with its new
 * `turn`.
 */
export function FileStage({
  file,
  loaded,
  alt,
  onTurn,
}: {
  file: ShownFile;
  /** The file's content as the caller loaded it. */
  loaded: Loaded;
  alt: string;
  /** Turns the file for good (it is kept with the file); without it the stage cannot turn. */
  onTurn?: (turn: QuarterTurn) => void;
}) {
  const { i18n } = useTexts();
  const kind = shownKind(file);
  // 1 shows the whole file; the buttons and keys that reach 1 also centre it.
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const stage = useRef<HTMLDivElement>(null);
  // The pointers now pressed, by id and in the order they came down. A ref, because recording a
  // move needs no render of its own.
  const pointers = useRef(new Map<number, Pointer>());
  const pinch = useRef<{ start: number; zoom: number } | null>(null);

  // Another file starts whole and centred.
  const [shownPath, setShownPath] = useState(file.path);
  // Set during render, so React starts over before anything of the new file is painted at the old
  // zoom. shownPath must change in the same branch, or the condition would hold again and again.
  if (shownPath !== file.path) {
    setShownPath(file.path);
    setZoom(1);
    setPan({ x: 0, y: 0 });
  }

  useEffect(() => {
    function onKey(event: KeyboardEvent) {
      // Leaves combinations such as Ctrl and + to the browser's own zoom.
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const target = event.target;
      // The listener is on the window, so without this a "-" or "0" typed into a text field would
      // zoom the file.
      if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
      setZoom((current) => {
        const next = zoomForKey(event.key, current);
        // null means the key is not a zoom key; returning the same value changes nothing.
        if (next === null) return current;
        event.preventDefault();
        if (next === 1) setPan({ x: 0, y: 0 });
        return next;
      });
    }
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // The wheel zooms; the listener is not passive, so the page does not scroll as well.
  useEffect(() => {
    const element = stage.current;
    if (!element) return;
    function onWheel(event: WheelEvent) {
      event.preventDefault();
      // The direction alone counts, not the distance: a deltaY of -3 and one of -100 both zoom in
      // by one step.
      setZoom((current) => zoomedBy(current, event.deltaY < 0 ? 1 : -1));
    }
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [loaded.state]);

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    // With the pointer captured, moves and the release still arrive when a drag leaves the area.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const [a, b] = [...pointers.current.values()];
    // A second pointer starts a pinch: the distance and zoom of this moment are the base for the
    // moves that follow.
    if (a && b) pinch.current = { start: distance(a, b), zoom };
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const previous = pointers.current.get(event.pointerId);
    // A mouse that hovers without a pressed button has no entry, so it does not pan.
    if (!previous) return;
    const now = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, now);
    const [a, b] = [...pointers.current.values()];
    // Two pointers that began at the same spot have a distance of 0, which must not be divided by.
    if (a && b && pinch.current && pinch.current.start > 0) {
      // Measured from the start of the pinch and not from the last move, so small errors do not
      // add up. Started at zoom 1.5 and 200 pixels apart, fingers now 300 apart ask for 1.5 * 300
      // / 200 = 2.25, which goes through zoomedTo.
      setZoom(zoomedTo((pinch.current.zoom * distance(a, b)) / pinch.current.start));
      return;
    }
    // Adds the step since the last event: from (100, 100) to (112, 95) the pan changes by 12 and
    // -5.
    setPan((current) => ({ x: current.x + now.x - previous.x, y: current.y + now.y - previous.y }));
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>) {
    pointers.current.delete(event.pointerId);
    // With fewer than two pointers the pinch is over. The finger that stays goes on panning from
    // its last recorded position, so the picture does not jump.
    if (pointers.current.size < 2) pinch.current = null;
  }

  // The order matters: with translate first, the pan is neither scaled nor rotated, so the file
  // follows the pointer at any zoom and turn.
  const transform = `translate(${pan.x}px, ${pan.y}px) scale(${zoom}) rotate(${file.turn}deg)`;
  const zoomTo = (next: number) => {
    setZoom(next);
    if (next === 1) setPan({ x: 0, y: 0 });
  };

  return (
    <div className="mv-file-stage">
      <div
        className="mv-file-stage-tools"
        role="toolbar"
        aria-label={i18n._({ id: 'viewer.tools', message: 'View' })}
      >
        <button
          type="button"
          className="mv-button"
          aria-label={i18n._({ id: 'viewer.zoomOut', message: 'Zoom out' })}
          title={i18n._({ id: 'viewer.zoomOut.title', message: 'Zoom out (-)' })}
          onClick={() => zoomTo(zoomedBy(zoom, -1))}
        >
          <Minus size={16} aria-hidden="true" />
        </button>
        <output className="mv-file-stage-zoom" aria-live="polite">
          {Math.round(zoom * 100)}%
        </output>
        <button
          type="button"
          className="mv-button"
          aria-label={i18n._({ id: 'viewer.zoomIn', message: 'Zoom in' })}
          title={i18n._({ id: 'viewer.zoomIn.title', message: 'Zoom in (+)' })}
          onClick={() => zoomTo(zoomedBy(zoom, 1))}
        >
          <Plus size={16} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="mv-button"
          aria-label={i18n._({ id: 'viewer.wholeFile', message: 'Whole file' })}
          title={i18n._({ id: 'viewer.wholeFile.title', message: 'Whole file (0)' })}
          onClick={() => zoomTo(1)}
        >
          <Scan size={16} aria-hidden="true" />
        </button>
        {onTurn && (
          <>
            <button
              type="button"
              className="mv-button"
              aria-label={i18n._({ id: 'viewer.turnLeft', message: 'Turn left' })}
              title={i18n._({ id: 'viewer.turnLeft', message: 'Turn left' })}
              onClick={() => onTurn(turnedBy(file.turn, -1))}
            >
              <RotateCcw size={16} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="mv-button"
              aria-label={i18n._({ id: 'viewer.turnRight', message: 'Turn right' })}
              title={i18n._({ id: 'viewer.turnRight', message: 'Turn right' })}
              onClick={() => onTurn(turnedBy(file.turn, 1))}
            >
              <RotateCw size={16} aria-hidden="true" />
            </button>
          </>
        )}
      </div>
      <div
        ref={stage}
        className="mv-file-stage-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {loaded.state === 'loading' ? (
          <p className="mv-viewer-message">
            {i18n._({ id: 'viewer.loading', message: 'Loading Document File...' })}
          </p>
        ) : loaded.state === 'failed' ? (
          <p className="mv-viewer-message" role="status">
            {i18n._({
              id: 'viewer.openFailed',
              message: 'The document file could not be opened: {error}',
              values: { error: loaded.error },
            })}
          </p>
        ) : loaded.state === 'none' ? (
          <p className="mv-viewer-message" role="status">
            {i18n._({ id: 'viewer.noFile', message: 'No file is stored for this document.' })}
          </p>
        ) : kind === 'image' ? (
          <img
            className="mv-file-stage-content"
            src={loaded.document.address}
            alt={alt}
            draggable={false}
            style={{ transform }}
            data-turn={file.turn}
          />
        ) : kind === 'pdf' ? (
          <iframe
            className="mv-file-stage-content mv-file-stage-pdf"
            title={i18n._({ id: 'viewer.pdf', message: 'PDF Viewer' })}
            src={loaded.document.address}
            style={{ transform }}
            data-turn={file.turn}
          />
        ) : (
          <p className="mv-viewer-message">
            {i18n._({
              id: 'viewer.cannotShow',
              message:
                'This kind of file cannot be shown in the page. Download it to open it with a program on this computer.',
            })}
          </p>
        )}
      </div>
    </div>
  );
}
