/**
 * The key-value maps that hold the UI layer's state: the persistent `LocalStore`
 * (the page's `localStorage`) and the `RunStore` that starts empty at every start.
 * Everything else reaches them through this module, so tests can swap the store.
 */
import type { KeyValueStore } from '../vault/key-value-store';
import { createMemoryStore } from '../vault/key-value-store';

// The layers above that do not see the vault still build and type stores.
export type { KeyValueStore } from '../vault/key-value-store';
export { createMemoryStore, STORAGE_PREFIX } from '../vault/key-value-store';

function wrapStorage(storage: Storage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
    count: () => storage.length,
    keyAt: (index) => storage.key(index),
  };
}

function browserStorage(name: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    const storage = (globalThis as Partial<Record<typeof name, Storage>>)[name];
    return storage ?? null;
  } catch {
    // Some browsers throw on access when storage is disabled for the page.
    return null;
  }
}

let localOverride: KeyValueStore | null = null;
let localFallback: KeyValueStore | null = null;
let runStore: KeyValueStore | null = null;

/** The persistent `LocalStore`: `localStorage`, or the store set with `setLocalStore`. */
export function getLocalStore(): KeyValueStore {
  if (localOverride) return localOverride;
  const storage = browserStorage('localStorage');
  if (storage) return wrapStorage(storage);
  // Outside a page (benchmarks under Node) the state lives in memory for the run.
  localFallback ??= createMemoryStore();
  return localFallback;
}

/** Swaps the `LocalStore` (tests); null restores `localStorage`. */
export function setLocalStore(store: KeyValueStore | null): void {
  localOverride = store;
}

/**
 * The `RunStore`: memory that starts empty at every start of the UI layer. Not `sessionStorage`,
 * which outlives a reload, and a reload starts the UI layer afresh.
 */
export function getRunStore(): KeyValueStore {
  runStore ??= createMemoryStore();
  return runStore;
}

/**
 * The `LocalStore` as one fixed object that always acts on the current store, including one
 * swapped in later with `setLocalStore`: what the start sequence hands the vault.
 */
export const currentLocalStore: KeyValueStore = {
  get: (key) => getLocalStore().get(key),
  set: (key, value) => getLocalStore().set(key, value),
  remove: (key) => getLocalStore().remove(key),
  clear: () => getLocalStore().clear(),
  count: () => getLocalStore().count(),
  keyAt: (index) => getLocalStore().keyAt(index),
};
