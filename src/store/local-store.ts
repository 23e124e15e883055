/**
 * The key-value maps that hold the UI layer's state: the persistent `LocalStore`
 * (the page's `localStorage`) and the `RunStore` that starts empty at every start.
 * Everything else reaches them through this module, so tests can swap the store.
 */

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  count(): number;
  keyAt(index: number): string | null;
}

/** Every key of the application begins with this prefix; backups and snapshots select by it. */
export const STORAGE_PREFIX = 'mv_';

/** The keys of a store at this moment, safe to iterate while removing. */
export function storedKeys(store: KeyValueStore): string[] {
  const keys: string[] = [];
  for (let index = 0; index < store.count(); index++) {
    const key = store.keyAt(index);
    if (key !== null) keys.push(key);
  }
  return keys;
}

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

function quotaExceeded(): Error {
  // The same failure a browser raises when its storage is full.
  return new DOMException('The store is full: the value does not fit.', 'QuotaExceededError');
}

/**
 * An in-memory store. With a capacity, the keys and values together may hold at most that
 * many characters; a `set` beyond it throws like a full browser store and changes nothing.
 */
export function createMemoryStore(capacity?: number): KeyValueStore {
  const entries = new Map<string, string>();
  let used = 0;
  return {
    get: (key) => entries.get(key) ?? null,
    set(key, value) {
      const previous = entries.get(key);
      const next =
        used -
        (previous === undefined ? 0 : key.length + previous.length) +
        key.length +
        value.length;
      if (capacity !== undefined && next > capacity) throw quotaExceeded();
      entries.set(key, value);
      used = next;
    },
    remove(key) {
      const previous = entries.get(key);
      if (previous === undefined) return;
      entries.delete(key);
      used -= key.length + previous.length;
    },
    clear() {
      entries.clear();
      used = 0;
    },
    count: () => entries.size,
    keyAt: (index) => [...entries.keys()][index] ?? null,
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
 * which outlives a reload, and a reload is how the UI layer restarts.
 */
export function getRunStore(): KeyValueStore {
  runStore ??= createMemoryStore();
  return runStore;
}
