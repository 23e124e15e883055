// The local store on IndexedDB: every entry read once into memory at start, so reads stay
// synchronous; every write applied there at once and written through to the database in one
// transaction committed with strict durability, so "Saved" can wait for the disk. Other tabs
// learn which keys changed by a BroadcastChannel and read those keys afresh from the database.
import type { KeyValueStore } from '../vault/key-value-store';

export const STORE_DATABASE = 'merivane-store';
export const STORE_OBJECTS = 'entries';
export const STORE_CHANNEL = 'merivane-store';

/** What another tab changed: the keys, or null when it emptied the store. */
export type ExternalChange = readonly string[] | null;
type ChangeListener = (change: ExternalChange) => void;

interface ChangeMessage {
  readonly keys: readonly string[] | null;
}

export interface DurableStore extends KeyValueStore {
  /** Resolves once every write made so far is on disk; rejects with the failure of the last batch. */
  committed(): Promise<void>;
  /** Writes the changes (null removes) in one transaction of their own and resolves once on disk. */
  write(changes: Readonly<Record<string, string | null>>): Promise<void>;
  /** The value as committed in the database now, past this tab's memory, which takes it unless a write of its own is on the way. */
  readCommitted(key: string): Promise<string | null>;
  /** `readCommitted` of several keys, read together in one transaction. */
  readCommittedEntries(keys: readonly string[]): Promise<(string | null)[]>;
  /** Calls the listener with what another tab changed, after this tab's memory holds it. */
  onExternalChange(listener: ChangeListener): () => void;
  close(): void;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The database refused the request'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () =>
      reject(transaction.error ?? new DOMException('The write was aborted', 'AbortError'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

/** Opens (creating on first use) the database that holds the store. */
export function openStoreDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(STORE_DATABASE, 1);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(STORE_OBJECTS)) {
      opening.result.createObjectStore(STORE_OBJECTS);
    }
  };
  return request(opening);
}

/** Every entry of the database, keys and stored texts. */
export async function readDatabaseEntries(database: IDBDatabase): Promise<Map<string, string>> {
  const objects = database.transaction(STORE_OBJECTS, 'readonly').objectStore(STORE_OBJECTS);
  const [keys, values] = await Promise.all([
    request(objects.getAllKeys()),
    request(objects.getAll()),
  ]);
  const entries = new Map<string, string>();
  keys.forEach((key, index) => {
    const value: unknown = values[index];
    if (typeof key === 'string' && typeof value === 'string') entries.set(key, value);
  });
  return entries;
}

/** Writes changes (null removes; `clear` empties first) in one strictly durable transaction. */
export function writeDatabase(
  database: IDBDatabase,
  changes: ReadonlyMap<string, string | null>,
  clear = false,
): Promise<void> {
  const transaction = database.transaction(STORE_OBJECTS, 'readwrite', { durability: 'strict' });
  const done = finished(transaction);
  try {
    const objects = transaction.objectStore(STORE_OBJECTS);
    if (clear) objects.clear();
    for (const [key, value] of changes) {
      if (value === null) objects.delete(key);
      else objects.put(value, key);
    }
  } catch (failure) {
    // A request refused on the spot: none of the batch may commit without the rest.
    done.catch(() => undefined);
    try {
      transaction.abort();
    } catch {
      // Already aborted by the refusal.
    }
    throw failure;
  }
  return done;
}

interface Batch {
  readonly changes: Map<string, string | null>;
  // What memory held before the batch's first change of each key, for a refused write.
  readonly before: Map<string, string | undefined>;
  clear: boolean;
  readonly done: Promise<void>;
  settle: (failure?: unknown) => void;
}

function newBatch(): Batch {
  let settle!: (failure?: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure === undefined ? resolve() : reject(failure));
  });
  // A batch nobody waits for still reports its failure in the log, not as an unhandled rejection.
  done.catch(() => undefined);
  return { changes: new Map(), before: new Map(), clear: false, done, settle };
}

/**
 * The store over an open database whose entries are already read. `channel` is null where there
 * are no other tabs to tell (tests).
 */
export function createDurableStore(
  database: IDBDatabase,
  initial: Map<string, string>,
  channel: BroadcastChannel | null,
): DurableStore {
  const memory = new Map(initial);
  let keys: string[] | null = null;
  let open: Batch | null = null;
  let last: Promise<void> = Promise.resolve();
  const listeners = new Set<ChangeListener>();
  // Keys written here and not yet committed: another tab's older value must not replace them.
  const pendingWrites = new Map<string, number>();

  const track = (key: string, delta: number) => {
    const count = (pendingWrites.get(key) ?? 0) + delta;
    if (count <= 0) pendingWrites.delete(key);
    else pendingWrites.set(key, count);
  };

  function revert(batch: Batch): void {
    if (batch.clear) return; // an emptied store that did not commit is read again below
    for (const [key, previous] of batch.before) {
      // A later change of the key in this tab stays: it is in a batch of its own.
      if ((memory.get(key) ?? null) !== batch.changes.get(key)) continue;
      if (previous === undefined) memory.delete(key);
      else memory.set(key, previous);
    }
    keys = null;
  }

  function flush(batch: Batch): void {
    const changedKeys = [...batch.changes.keys()];
    for (const key of changedKeys) track(key, 1);
    let writing: Promise<void>;
    try {
      writing = writeDatabase(database, batch.changes, batch.clear);
    } catch (failure) {
      // A database that cannot even start the transaction (closed, say) refuses like one that aborts.
      writing = Promise.reject(failure);
    }
    last = writing.then(
      () => {
        batch.settle();
        channel?.postMessage({ keys: batch.clear ? null : changedKeys } satisfies ChangeMessage);
      },
      (failure: unknown) => {
        revert(batch);
        const name = failure instanceof DOMException ? failure.name : 'Error';
        console.error(`The store could not write ${changedKeys.length} entries: ${name}`);
        batch.settle(failure);
        if (batch.clear) void reloadAll();
      },
    );
    void last.finally(() => {
      for (const key of changedKeys) track(key, -1);
    });
  }

  function stage(key: string | null, value: string | null): Batch {
    if (!open) {
      const batch = newBatch();
      open = batch;
      queueMicrotask(() => {
        if (open === batch) open = null;
        flush(batch);
      });
    }
    if (key === null) {
      open.clear = true;
      open.changes.clear();
    } else {
      if (!open.before.has(key)) open.before.set(key, memory.get(key));
      open.changes.set(key, value);
    }
    return open;
  }

  async function reloadAll(): Promise<void> {
    const entries = await readDatabaseEntries(database);
    memory.clear();
    for (const [key, value] of entries) memory.set(key, value);
    keys = null;
    for (const listener of [...listeners]) listener(null);
  }

  async function readDatabaseValues(keys: readonly string[]): Promise<(string | null)[]> {
    const objects = database.transaction(STORE_OBJECTS, 'readonly').objectStore(STORE_OBJECTS);
    const values: unknown[] = await Promise.all(keys.map((key) => request(objects.get(key))));
    return values.map((value) => (typeof value === 'string' ? value : null));
  }

  const readDatabaseValue = async (key: string) => (await readDatabaseValues([key]))[0] ?? null;

  /** Takes a value another tab committed into memory, unless this tab has a newer write of its own on the way. */
  function absorb(key: string, value: string | null): boolean {
    if (pendingWrites.has(key) || open?.changes.has(key)) return false;
    if ((memory.get(key) ?? null) === value) return false;
    if (value === null) memory.delete(key);
    else memory.set(key, value);
    keys = null;
    return true;
  }

  async function readCommittedEntries(keys: readonly string[]): Promise<(string | null)[]> {
    const values = await readDatabaseValues(keys);
    keys.forEach((key, index) => absorb(key, values[index] ?? null));
    return values;
  }

  async function takeExternal(message: ChangeMessage): Promise<void> {
    if (message.keys === null) return reloadAll();
    const changed: string[] = [];
    for (const key of message.keys) {
      if (absorb(key, await readDatabaseValue(key))) changed.push(key);
    }
    if (changed.length === 0) return;
    for (const listener of [...listeners]) listener(changed);
  }

  if (channel) {
    channel.onmessage = (event: MessageEvent<ChangeMessage>) => {
      takeExternal(event.data).catch((failure: unknown) => {
        console.error('Another tab changed the store, and reading it failed:', String(failure));
      });
    };
  }

  const keyList = () => (keys ??= [...memory.keys()]);

  return {
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      stage(key, value);
      memory.set(key, value);
      keys = null;
    },
    remove(key) {
      if (!memory.has(key)) return;
      stage(key, null);
      memory.delete(key);
      keys = null;
    },
    clear() {
      stage(null, null);
      memory.clear();
      keys = null;
    },
    count: () => memory.size,
    keyAt: (index) => keyList()[index] ?? null,
    async committed() {
      const batch = open;
      if (batch) await batch.done;
      else await last;
    },
    async write(changes) {
      const entries = new Map(Object.entries(changes));
      // Its own batch, so that its outcome is exactly its own.
      if (open) {
        const previous = open;
        open = null;
        flush(previous);
      }
      const batch = newBatch();
      for (const [key, value] of entries) {
        batch.before.set(key, memory.get(key));
        batch.changes.set(key, value);
        if (value === null) memory.delete(key);
        else memory.set(key, value);
      }
      keys = null;
      flush(batch);
      await batch.done;
    },
    readCommitted: async (key) => (await readCommittedEntries([key]))[0] ?? null,
    readCommittedEntries,
    onExternalChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      channel?.close();
      database.close();
    },
  };
}

/** Whether a store writes through to disk and can say when (the page's store does; memory does not). */
export function isDurableStore(store: KeyValueStore): store is DurableStore {
  return typeof (store as Partial<DurableStore>).committed === 'function';
}
