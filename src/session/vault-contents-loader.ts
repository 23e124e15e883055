// The vault's contents (the sections, their descriptors and the document model) are needed only
// once a vault opens: set-up and login load without them, and they arrive while the key is
// being derived.
import type * as VaultContents from '../domain';

export type VaultContentsModule = typeof VaultContents;

let loaded: VaultContentsModule | null = null;
let loading: Promise<VaultContentsModule> | null = null;

export function loadVaultContents(): Promise<VaultContentsModule> {
  loading ??= import('../domain').then(
    (module) => (loaded = module),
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
