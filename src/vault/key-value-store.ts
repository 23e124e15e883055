// The key-value map the vault keeps its records in, and the one walk over its entries. The
// vault is handed its store once, by the start sequence; a caller that needs another store (a
// test, a scratch copy) passes it as the last argument of the operation instead.

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  count(): number;
  keyAt(index: number): string | null;
  /**
   * Resolves once every write so far is on disk, and rejects with the failure of one the store
   * refused there; absent where a write is done (or thrown) at once.
   */
  committed?(): Promise<void>;
}

/** Waits for the store's writes to reach disk, where it writes them later. */
export function writesCommitted(store: KeyValueStore): Promise<void> {
  return store.committed ? store.committed() : Promise.resolve();
}

/** Every key of the application begins with this prefix; backups and snapshots select by it. */
export const STORAGE_PREFIX = 'mv_';

/** Every entry of a store at this moment, in its enumeration order; safe to change the store while using it. */
export function storedEntries(store: KeyValueStore): [key: string, value: string][] {
  const entries: [string, string][] = [];
  for (let index = 0; index < store.count(); index++) {
    const key = store.keyAt(index);
    const value = key === null ? null : store.get(key);
    if (key !== null && value !== null) entries.push([key, value]);
  }
  return entries;
}

/** Every entry whose key carries the application's prefix, as stored. */
export function applicationEntries(store: KeyValueStore): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [key, value] of storedEntries(store)) {
    if (key.startsWith(STORAGE_PREFIX)) entries[key] = value;
  }
  return entries;
}

/** True for the failure a browser store (or the memory store) raises when it is full. */
export function isStorageFull(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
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

let handedStore: KeyValueStore | null = null;

/** Hands the vault the store it keeps its records in; the start sequence calls it once. */
export function handVaultStore(store: KeyValueStore): void {
  handedStore = store;
}

/** The store an operation works on: the one passed to it, else the one handed to the vault. */
export function vaultStore(store?: KeyValueStore): KeyValueStore {
  const chosen = store ?? handedStore;
  if (chosen === null) throw new Error('The vault has not been handed its store');
  return chosen;
}
