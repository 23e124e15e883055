// The store the application reads at start, written and read directly by the benchmark: the
// page's localStorage, or the IndexedDB database `merivane-store` (version 1, one object store
// `entries`, keyed by the `mv_` entry key, each value the stored text) in a build that reads
// that. The seeded vault and the floors' inputs both go through here, so a change of store is a
// change of this one file.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';

export type StoreKind = 'localStorage' | 'indexedDB';

const DATABASE = { name: 'merivane-store', version: 1, objectStore: 'entries' } as const;

/** The page's store, as `installPageStore` leaves it on `window`. */
export interface PageStore {
  kind: StoreKind;
  /** Makes the store hold exactly these entries, durably, and nothing of the application else. */
  replaceAll(entries: [key: string, value: string][]): Promise<void>;
  /** The stored texts under these keys ('' for a key with none). */
  read(keys: readonly string[]): Promise<string[]>;
  /** Every entry of the application, as stored. */
  entries(): Promise<[key: string, value: string][]>;
  /** The store's own write of one entry, durably, as a save ends. */
  write(key: string, value: string): Promise<void>;
}

declare global {
  interface Window {
    benchStore: PageStore;
  }
}

/** Which store a build reads: the database once its scripts name it, else localStorage. */
export async function storeKindOf(appFolder: string): Promise<StoreKind> {
  const assets = join(appFolder, 'assets');
  for (const file of await readdir(assets)) {
    if (!file.endsWith('.js')) continue;
    if ((await readFile(join(assets, file), 'utf8')).includes(DATABASE.name)) return 'indexedDB';
  }
  return 'localStorage';
}

/** Runs in every page of the context before its scripts: defines `window.benchStore`. */
function installPageStore(args: { kind: StoreKind; database: typeof DATABASE }): void {
  const { kind, database } = args;
  const request = <T>(started: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      started.onsuccess = () => resolve(started.result);
      started.onerror = () => reject(started.error ?? new Error('IndexedDB request failed'));
    });
  // One connection for the page's life, as the application keeps its own.
  let connection: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (connection === null) {
      const opening = indexedDB.open(database.name, database.version);
      opening.onupgradeneeded = () => opening.result.createObjectStore(database.objectStore);
      connection = request(opening);
    }
    return connection;
  };
  const written = (transaction: IDBTransaction) =>
    new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  async function inDatabase(
    mode: IDBTransactionMode,
    work: (entries: IDBObjectStore) => void,
  ): Promise<void> {
    const db = await open();
    const transaction = db.transaction(database.objectStore, mode, { durability: 'strict' });
    work(transaction.objectStore(database.objectStore));
    await written(transaction);
  }
  const store: PageStore = {
    kind,
    async replaceAll(entries) {
      localStorage.clear();
      if (kind === 'localStorage') {
        for (const [key, value] of entries) localStorage.setItem(key, value);
        return;
      }
      await inDatabase('readwrite', (objects) => {
        objects.clear();
        for (const [key, value] of entries) objects.put(value, key);
      });
    },
    async read(keys) {
      if (kind === 'localStorage') return keys.map((key) => localStorage.getItem(key) ?? '');
      const db = await open();
      const objects = db.transaction(database.objectStore).objectStore(database.objectStore);
      const values = await Promise.all(keys.map((key) => request(objects.get(key))));
      return values.map((value) => (typeof value === 'string' ? value : ''));
    },
    async entries() {
      if (kind === 'localStorage') {
        return Object.keys(localStorage)
          .filter((key) => key.startsWith('mv_'))
          .map((key) => [key, localStorage.getItem(key) ?? '']);
      }
      const db = await open();
      const objects = db.transaction(database.objectStore).objectStore(database.objectStore);
      const [keys, values] = await Promise.all([
        request(objects.getAllKeys()),
        request(objects.getAll()),
      ]);
      return keys.map((key, index) => [String(key), String(values[index])]);
    },
    async write(key, value) {
      if (kind === 'localStorage') localStorage.setItem(key, value);
      else await inDatabase('readwrite', (objects) => objects.put(value, key));
    },
  };
  window.benchStore = store;
}

export async function installStore(context: BrowserContext, kind: StoreKind): Promise<void> {
  await context.addInitScript(installPageStore, { kind, database: DATABASE });
}
