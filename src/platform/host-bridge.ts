// Typed access to the desktop host's bridge. Outside the host (a plain web page)
// there is no bridge, and a host may lack an operation; every caller asks here
// first and takes its own fallback on null.
import type { HostBridge, HostFailure, HostOperationName } from '../../host/core/bridge';

export type {
  ExportedFileAnswer,
  ExportVaultDocumentRequest,
  FileListingAnswer,
  HostBridge,
  HostDone,
  HostFailure,
  HostOperationName,
  ReadFileAnswer,
  RenameVaultDocumentRequest,
  SaveVaultDocumentRequest,
  StoredFileAnswer,
} from '../../host/core/bridge';

declare global {
  interface Window {
    /** Injected by the desktop host's preload; absent in a plain web page. */
    hostBridge?: Partial<HostBridge>;
  }
}

/**
 * The bridge when the page runs inside the desktop host, otherwise null. A host
 * may still lack single operations: use `getHostOperation` to call one.
 */
export function getHostBridge(): HostBridge | null {
  if (typeof window === 'undefined') return null;
  const bridge = window.hostBridge;
  return bridge !== null && typeof bridge === 'object' ? (bridge as HostBridge) : null;
}

/** The named operation, ready to call, or null when the bridge or the operation is missing. */
export function getHostOperation<K extends HostOperationName>(name: K): HostBridge[K] | null {
  const bridge = getHostBridge();
  const operation: unknown = bridge?.[name];
  if (typeof operation !== 'function') return null;
  return operation.bind(bridge) as HostBridge[K];
}

/** True when the page runs inside the desktop host, even one whose bridge failed to load. */
export function isInsideDesktopHost(): boolean {
  if (getHostBridge()) return true;
  return typeof navigator !== 'undefined' && /\bElectron\//.test(navigator.userAgent);
}

/** The operations that answer a request, each with its own answer type. */
type RequestOperationName = {
  [K in HostOperationName]: ReturnType<HostBridge[K]> extends Promise<unknown> ? K : never;
}[HostOperationName];

type HostAnswerOf<K extends RequestOperationName> = Awaited<ReturnType<HostBridge[K]>>;

/**
 * Calls a request operation of the host. Null when the host does not offer it
 * (the caller's fallback); a transport failure answers as a failure, so a
 * caller only ever reads the operation's answer.
 */
export function requestHost<K extends RequestOperationName>(
  name: K,
  ...args: Parameters<HostBridge[K]>
): Promise<HostAnswerOf<K> | HostFailure> | null {
  const operation = getHostOperation(name) as
    ((...a: unknown[]) => Promise<HostAnswerOf<K>>) | null;
  if (!operation) return null;
  const failure = (error: unknown): HostFailure => ({
    success: false,
    error: error instanceof Error ? error.message : String(error),
  });
  try {
    return Promise.resolve(operation(...args)).catch(failure);
  } catch (error) {
    return Promise.resolve(failure(error));
  }
}
