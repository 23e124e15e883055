// The offline web shell: a service worker, built by vite-plugin-pwa, that precaches every file of
// the built UI so that the web page opens and works with no server after one visit. A new version
// installs beside the running one and waits until the user chooses to reload: a page never
// switches versions under its own feet, and never reloads on its own.
import { isInsideDesktopHost } from '../../platform/host-bridge';

/**
 * Only the built web page served over http(s) registers the worker: the desktop host serves its
 * own files from its own scheme, a page opened from a local file cannot have one, and the
 * development server and unit tests run unbuilt modules.
 */
export function mayRegisterOfflineShell(protocol: string, isBuilt: boolean, insideHost: boolean) {
  return isBuilt && !insideHost && (protocol === 'http:' || protocol === 'https:');
}

let updateWaiting = false;
let activateUpdate: (() => Promise<void>) | null = null;
// Set once another tab of this page has let the new version take over.
let updateTookOver = false;
let reloadRequested = false;
const listeners = new Set<() => void>();

function announceUpdate() {
  updateWaiting = true;
  for (const listener of listeners) listener();
}

/** Registers the worker once the page has loaded, where that is allowed. Call once at start. */
export function registerOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!mayRegisterOfflineShell(location.protocol, import.meta.env.PROD, isInsideDesktopHost())) {
    return;
  }
  void import('virtual:pwa-register').then(({ registerSW }) => {
    activateUpdate = registerSW({
      onNeedRefresh: announceUpdate,
      // The new version has taken control: reload when this page asked for it; otherwise
      // another tab did, and this page keeps running until its user reloads.
      onNeedReload: () => {
        if (reloadRequested) {
          location.reload();
          return;
        }
        updateTookOver = true;
        announceUpdate();
      },
    });
  });
}

export function isUpdateWaiting(): boolean {
  return updateWaiting;
}

export function subscribeToUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the waiting version take over, then reloads this page into it. Only on the user's word. */
export async function reloadIntoUpdate(): Promise<void> {
  if (updateTookOver || !activateUpdate) {
    location.reload();
    return;
  }
  reloadRequested = true;
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting ?? null;
  await activateUpdate();
  // The page whose visit installed the first worker is not controlled by it, so it sees no
  // hand-over: it reloads once the new version is active.
  if (!navigator.serviceWorker.controller) {
    if (waiting) await settled(waiting);
    location.reload();
  }
}

function settled(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'activated' || worker.state === 'redundant') resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}
