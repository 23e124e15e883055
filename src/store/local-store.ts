/**
 * The key-value maps that hold the UI layer's state: the persistent `LocalStore` (IndexedDB
 * once the start sequence has opened it, the page's `localStorage` before or without it) and the
 * `RunStore` that starts empty at every start. Everything else reaches them through this module,
 * so tests can swap the store.
 */
import type { KeyValueStore } from '../vault/key-value-store';
import { createMemoryStore } from '../vault/key-value-store';
import {
  createDurableStore,
  type ExternalChange,
  isDurableStore,
  openStoreDatabase,
  readDatabaseEntries,
  STORE_CHANNEL,
} from './durable-store';
import { moveLegacyEntries } from './store-move';
import { exclusively } from './write-lock';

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

/** Swaps the `LocalStore` (the start sequence, tests); null restores `localStorage`. */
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
  committed: () => localStoreCommitted(),
};

/** Resolves once every write made to the `LocalStore` so far is on disk; a store in memory or `localStorage` has nothing to wait for. */
export function localStoreCommitted(): Promise<void> {
  const store = getLocalStore();
  return isDurableStore(store) ? store.committed() : Promise.resolve();
}

/**
 * Writes the changes (null removes) together and resolves once they are on disk; rejects, with
 * nothing changed, when the store refuses them.
 */
export async function writeLocalEntries(
  changes: Readonly<Record<string, string | null>>,
): Promise<void> {
  const store = getLocalStore();
  if (isDurableStore(store)) return store.write(changes);
  const previous = new Map(Object.keys(changes).map((key) => [key, store.get(key)]));
  try {
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) store.remove(key);
      else store.set(key, value);
    }
  } catch (failure) {
    for (const [key, value] of previous) {
      if (value === null) store.remove(key);
      else store.set(key, value);
    }
    throw failure;
  }
}

/** The value as committed now, past what this tab holds in memory (another tab may have written since). */
export function readCommittedEntry(key: string): Promise<string | null> {
  const store = getLocalStore();
  return isDurableStore(store) ? store.readCommitted(key) : Promise.resolve(store.get(key));
}

/** `readCommittedEntry` of several keys, read together: one trip to the disk, not one per key. */
export function readCommittedEntries(keys: readonly string[]): Promise<(string | null)[]> {
  const store = getLocalStore();
  return isDurableStore(store)
    ? store.readCommittedEntries(keys)
    : Promise.resolve(keys.map((key) => store.get(key)));
}

/** Calls the listener with what another tab changed in the `LocalStore`; returns the function that stops it. */
export function onOtherTabChange(listener: (change: ExternalChange) => void): () => void {
  const store = getLocalStore();
  if (isDurableStore(store)) return store.onExternalChange(listener);
  // Without the page's database, the browser tells of another tab's `localStorage` writes.
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => listener(event.key === null ? null : [event.key]);
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** Why the page's store could not be used, in words for the user; null while all is well. */
let storeNotice: string | null = null;
export const localStoreNotice = (): string | null => storeNotice;

const NOTICE_NO_DATABASE =
  "This browser did not open its database for the vault, so the vault stays in the page's smaller older store for now.";

/**
 * Opens the page's IndexedDB store and makes it the `LocalStore`, moving the entries of
 * `localStorage` into it on the first start. Without IndexedDB, or when the move fails,
 * `localStorage` stays the store and `localStoreNotice` says why.
 */
export async function openPageStore(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<void> {
  const legacy = browserStorage('localStorage');
  if (!factory) {
    storeNotice = NOTICE_NO_DATABASE;
    return;
  }
  try {
    await exclusively(async () => {
      const database = await openStoreDatabase(factory);
      const entries = await readDatabaseEntries(database);
      const channel =
        typeof BroadcastChannel === 'function' ? new BroadcastChannel(STORE_CHANNEL) : null;
      const durable = createDurableStore(database, entries, channel);
      if (legacy) {
        const move = await moveLegacyEntries(wrapStorage(legacy), durable, database);
        if ('failed' in move) {
          durable.close();
          storeNotice = `The vault could not be moved to the browser's larger store (${move.failed}); it stays in the older store, unchanged, and the move is tried again at the next start.`;
          return;
        }
      }
      setLocalStore(durable);
    });
  } catch (failure) {
    console.error(
      'The page store could not be opened:',
      failure instanceof Error ? failure.name : 'Error',
    );
    storeNotice = NOTICE_NO_DATABASE;
  }
  // Ask the browser to keep the vault through storage pressure; Diagnostics shows the answer.
  void navigator.storage?.persist?.().catch(() => false);
}
