// The vault's contents (the sections, their descriptors and the document model) are needed only
// once a vault opens: set-up and login load without them, and they arrive while the key is
// being derived.
import { useSyncExternalStore } from 'react';
import type * as VaultContents from '../domain';

export type VaultContentsModule = typeof VaultContents;

let loaded: VaultContentsModule | null = null;
let loading: Promise<VaultContentsModule> | null = null;
const arrivalListeners = new Set<() => void>();

export function loadVaultContents(): Promise<VaultContentsModule> {
  loading ??= import('../domain').then(
    (module) => {
      loaded = module;
      for (const listener of arrivalListeners) listener();
      return module;
    },
    (error: unknown) => {
      // A failed fetch is tried again at the next unlock.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The module once loaded; before that no vault has been opened, so there is nothing to close. */
export function loadedVaultContents(): VaultContentsModule | null {
  return loaded;
}

function subscribeToArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

/** The module as a provider sees it: null until it arrives, then redrawn with it. */
export function useLoadedVaultContents(): VaultContentsModule | null {
  return useSyncExternalStore(subscribeToArrival, loadedVaultContents);
}
