// Typed access to the desktop host's bridge. Outside the host (a plain web page)
// there is no bridge, and a host may lack an operation; every caller asks here
// first and takes its own fallback on null.
import type { HostBridge, HostOperationName, HostResult } from '../../host/core/bridge';

export type {
  ExportVaultDocumentRequest,
  HostBridge,
  HostOperationName,
  HostResult,
  RenameVaultDocumentRequest,
  SaveVaultDocumentRequest,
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

type RequestOperationName = {
  [K in HostOperationName]: ReturnType<HostBridge[K]> extends Promise<HostResult> ? K : never;
}[HostOperationName];

/**
 * Calls a request operation of the host. Null when the host does not offer it
 * (the caller's fallback); a transport failure answers as a failed result, so a
 * caller only ever reads a `HostResult`.
 */
export function requestHost<K extends RequestOperationName>(
  name: K,
  ...args: Parameters<HostBridge[K]>
): Promise<HostResult> | null {
  const operation = getHostOperation(name) as ((...a: unknown[]) => Promise<HostResult>) | null;
  if (!operation) return null;
  const failure = (error: unknown): HostResult => ({
    success: false,
    error: error instanceof Error ? error.message : String(error),
  });
  try {
    return Promise.resolve(operation(...args)).catch(failure);
  } catch (error) {
    return Promise.resolve(failure(error));
  }
}
