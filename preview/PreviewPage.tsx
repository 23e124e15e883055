// The document preview page: one stored document read through the host bridge,
// with zoom controls.
import { Minus, Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { getHostOperation } from '../src/platform/host-bridge';
import {
  documentToShow,
  readPreviewQuery,
  zoomIn,
  zoomLimits,
  zoomOut,
  type ShownDocument,
} from './preview-model';

export const noBridgeMessage =
  'Error: The secure host interface is not available. Open this document from Merivane Offline.';

/**
 * Only the failed state carries a line and only the shown state carries a document, so the
 * rendering code must check status before it reads either.
 */
type LoadState =
  | { status: 'loading' }
  | { status: 'failed'; line: string }
  | { status: 'shown'; shown: ShownDocument };

/** What the page can tell before asking the host anything. */
function initialLoadState(file: string): LoadState {
  // The file is checked first, so an address without one gives this line even when the bridge is
  // missing too.
  if (!file) return { status: 'failed', line: 'Error: No file path provided.' };
  if (!getHostOperation('readVaultDocument')) return { status: 'failed', line: noBridgeMessage };
  return { status: 'loading' };
}

export function PreviewPage({ search }: { search: string }) {
  // Parsed once per mount: a later change of the search prop is ignored, and file stays the same
  // for the effect that depends on it.
  const [{ file, name }] = useState(() => readPreviewQuery(search));
  const [zoom, setZoom] = useState<number>(zoomLimits.initial);
  // Failures that can be known up front are in the first render, so the spinner does not flash
  // before them.
  const [load, setLoad] = useState<LoadState>(() => initialLoadState(file));

  useEffect(() => {
    if (name) document.title = `Preview - ${name}`;
  }, [name]);

  useEffect(() => {
    const read = getHostOperation('readVaultDocument');
    // The same two conditions as in initialLoadState, whose failed line is already on screen, so
    // there is nothing to set here.
    if (!file || !read) return;
    // Belongs to this run of the effect; the cleanup clears it so that a late answer no longer
    // touches the state.
    let current = true;
    let shown: ShownDocument | null = null;
    // Calling read inside a then turns a synchronous throw into a rejection, so the catch below
    // handles both.
    Promise.resolve()
      .then(() => read(file))
      .then((result) => {
        // Returning before documentToShow matters: an address created after the cleanup would
        // never be revoked.
        if (!current) return;
        if (!result.success) {
          setLoad({ status: 'failed', line: `Error: ${result.error ?? 'Unknown error'}` });
          return;
        }
        // The answer crosses a process boundary, so its type is checked at run time. The throw
        // lands in the catch below and shows as "Error loading document: The host answered no
        // document data".
        if (!(result.bytes instanceof Uint8Array)) {
          throw new Error('The host answered no document data');
        }
        // Kept in the outer variable so that the cleanup can revoke the address.
        shown = documentToShow(result.bytes, result.mimeType);
        setLoad({ status: 'shown', shown });
      })
      .catch((error: unknown) => {
        if (!current) return;
        const message = error instanceof Error ? error.message : String(error);
        setLoad({ status: 'failed', line: `Error loading document: ${message}` });
      });
    // The address has to live as long as the page displays it, so it is freed on cleanup and not
    // right after the state is set.
    return () => {
      current = false;
      shown?.revoke();
    };
  }, [file]);

  // Zoom is a percentage, so 150 becomes scale(1.5). A PDF goes into an object element, and the
  // iframe inside it is used only when the object cannot be displayed.
  return (
    <div className="pv-page">
      <header className="pv-toolbar">
        <span className="pv-name">{name || 'Loading document...'}</span>
        <div className="pv-zoom" role="group" aria-label="Zoom">
          <button
            type="button"
            title="Zoom Out"
            aria-label="Zoom Out"
            onClick={() => setZoom(zoomOut)}
          >
            <Minus aria-hidden="true" size={18} />
          </button>
          <span className="pv-zoom-level" aria-live="polite">{`${zoom}%`}</span>
          <button
            type="button"
            title="Zoom In"
            aria-label="Zoom In"
            onClick={() => setZoom(zoomIn)}
          >
            <Plus aria-hidden="true" size={18} />
          </button>
          <button type="button" onClick={() => setZoom(zoomLimits.initial)}>
            Reset
          </button>
        </div>
      </header>
      <main className="pv-area">
        {load.status === 'shown' ? (
          <div
            className="pv-content"
            data-testid="preview-content"
            style={{ transform: `scale(${zoom / 100})` }}
          >
            {load.shown.kind === 'pdf' ? (
              <object
                className="pv-pdf"
                data={load.shown.address}
                type="application/pdf"
                aria-label={name || 'Document'}
              >
                <iframe className="pv-pdf" src={load.shown.address} title={name || 'Document'} />
              </object>
            ) : (
              <img className="pv-image" src={load.shown.address} alt={name || 'Scanned Document'} />
            )}
          </div>
        ) : (
          <div className="pv-loading" role="status">
            {load.status === 'loading' && <div className="pv-spinner" aria-hidden="true" />}
            <p>{load.status === 'loading' ? 'Loading Secure Document...' : load.line}</p>
          </div>
        )}
      </main>
    </div>
  );
}
