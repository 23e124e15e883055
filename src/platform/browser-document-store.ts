// The page's own document store, for when no desktop host keeps the vault folders: the
// same operations as the host's (save, read, rename, export), on IndexedDB, keyed by the
// vault-relative paths the host would give ("VaultDocuments/{name}"). Every file is
// encrypted under the vault's data key before it is written and is bound to its path,
// so a file moved to another key, damaged, or stored by another vault fails to open and
// is reported as such, never shown as garbage.
import { hexToBytes as libraryHexToBytes } from '@noble/hashes/utils.js';
import type { ExportedFileAnswer, HostDone, StoredFileAnswer } from '../../host/core/bridge';
import {
  fileNameProblem,
  isVaultFolderName,
  mimeTypeOf,
  vaultFolder,
} from '../../host/core/file-names';
import { hostMessages } from '../../host/core/host-messages';
import { offerFileForSaving } from './file-handover';

/** The largest file the page keeps; the browser's own quota may be smaller still. */
export const BROWSER_DOCUMENT_LIMIT_BYTES = 100 * 1024 * 1024;

export const browserStoreMessages = {
  tooLarge: 'The file is larger than 100 MB, the most the browser can keep for one document.',
  noRoom:
    'The browser has no room left for this file. Free some space, or use the desktop application.',
  unavailable: 'This browser offers no storage for documents.',
  undecryptable:
    'The stored file could not be decrypted: it is damaged or belongs to another vault.',
} as const;

const databaseName = 'merivane-documents';
const fileStore = 'files';
/** Where a restore puts the backup's files before they replace the stored ones in one step. */
const stagingStore = 'restore-staging';
const ivBytes = 12;

export interface StoredFile {
  path: string;
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface ReadDocument {
  bytes: Uint8Array<ArrayBuffer>;
  mimeType: string;
}

/** What a read answers: the decrypted bytes, or the failure's message. */
type BrowserReadResult = ({ success: true } & ReadDocument) | { success: false; error: string };

class StoreFailure extends Error {}

const failed = (error: string) => ({ success: false as const, error });

function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  // Checked first: the library's own message would quote the key.
  if (!/^(?:[0-9a-f]{2})+$/i.test(hex)) throw new StoreFailure('The data key is not hex text.');
  return new Uint8Array(libraryHexToBytes(hex));
}

/**
 * The file key: HKDF-SHA-256 of the data key, so that the files' AES-GCM key is never the
 * very key that encrypts the collections. Not extractable and not kept between calls.
 */
async function fileKey(dekHex: string): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', hexToBytes(dekHex), 'HKDF', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    {
      name: 'HKDF',
      hash: 'SHA-256',
      salt: new Uint8Array(32),
      info: new TextEncoder().encode('Merivane browser document store v1'),
    },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

const pathBinding = (path: string) => new TextEncoder().encode(path);

/** Encrypts a file for its path (the path is authenticated with it). */
export async function encryptDocument(
  bytes: Uint8Array<ArrayBuffer>,
  path: string,
  dekHex: string,
): Promise<StoredFile> {
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const key = await fileKey(dekHex);
  const ciphertext = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: pathBinding(path) },
    key,
    bytes,
  );
  return { path, iv, ciphertext };
}

/** The bytes of a stored file; fails with the undecryptable message when it does not open. */
export async function decryptDocument(
  stored: StoredFile,
  dekHex: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await fileKey(dekHex);
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: pathBinding(stored.path) },
      key,
      stored.ciphertext,
    );
    return new Uint8Array(plain);
  } catch {
    throw new StoreFailure(browserStoreMessages.undecryptable);
  }
}

let opening: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (opening) return opening;
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return Promise.reject(new StoreFailure(browserStoreMessages.unavailable));
  opening = new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(databaseName, 2);
    request.onupgradeneeded = () => {
      for (const name of [fileStore, stagingStore]) {
        if (!request.result.objectStoreNames.contains(name)) {
          request.result.createObjectStore(name, { keyPath: 'path' });
        }
      }
    };
    request.onsuccess = () => {
      const database = request.result;
      // Another tab deleting or upgrading the database: open afresh on the next call.
      database.onversionchange = () => {
        database.close();
        opening = null;
      };
      resolve(database);
    };
    request.onerror = () => {
      opening = null;
      reject(new StoreFailure(browserStoreMessages.unavailable));
    };
  });
  return opening;
}

/** Removes every stored file: the vault they belonged to is gone (a reset of the application). */
export async function clearBrowserDocumentStore(): Promise<void> {
  if (!(globalThis as { indexedDB?: IDBFactory }).indexedDB) return;
  try {
    // Files a restore left staged (the page closed at its question) go as well.
    await transact('readwrite', (files, staging) => {
      files.clear();
      staging.clear();
    });
  } catch (error) {
    console.error('Browser document store error:', error);
  }
}

/** Closes the database (tests that delete it between cases). */
export async function closeBrowserDocumentStore(): Promise<void> {
  const pending = opening;
  opening = null;
  if (pending) (await pending.catch(() => null))?.close();
}

function isQuotaFailure(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** Runs one read-write or read-only transaction; resolves when it has committed. */
async function transact<T>(
  mode: IDBTransactionMode,
  work: (files: IDBObjectStore, staging: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const database = await openDatabase();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = database.transaction([fileStore, stagingStore], mode);
    const request = work(transaction.objectStore(fileStore), transaction.objectStore(stagingStore));
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    const fail = () => {
      const error = transaction.error ?? request?.error;
      reject(isQuotaFailure(error) ? new StoreFailure(browserStoreMessages.noRoom) : error);
    };
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

async function roomFor(size: number): Promise<boolean> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (!estimate?.quota || estimate.usage === undefined) return true;
  // The ciphertext carries a 16-byte tag; leave a little for the record around it.
  return estimate.quota - estimate.usage >= size + 4096;
}

/**
 * The store's key for a path as records hold it: forward slashes, no leading slash, and
 * a bare name taken to lie in VaultDocuments, as the host reads it.
 */
function browserStoreKey(path: string): string {
  const forward = path.replace(/\\/g, '/').replace(/^\/+/, '');
  return forward.includes('/') ? forward : `${vaultFolder}/${forward}`;
}

/** A stored file exactly as kept (still encrypted), or undefined when there is none. */
export async function readStored(path: string): Promise<StoredFile | undefined> {
  return (await transact<StoredFile | undefined>('readonly', (files) =>
    files.get(browserStoreKey(path)),
  )) as StoredFile | undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function answer<T extends { success: boolean }>(
  run: () => Promise<T>,
): Promise<T | { success: false; error: string }> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof StoreFailure)) console.error('Browser document store error:', error);
    return failed(messageOf(error));
  }
}

let persistenceAsked = false;

/** Asks once that the browser keep the page's storage under pressure instead of evicting it. */
function askForPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  void navigator.storage?.persist?.().catch(() => false);
}

interface BrowserSaveRequest {
  /** A plain file name, no folders. */
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** `VaultDocuments` (when empty) or `MedicalDocuments`. */
  subDir?: string;
}

/** Stores a file, replacing one of the same path; answers its vault-relative path. */
export function saveBrowserDocument(
  { name, bytes, subDir }: BrowserSaveRequest,
  dekHex: string,
): Promise<StoredFileAnswer> {
  return answer<StoredFileAnswer>(async () => {
    const folder = subDir || vaultFolder;
    if (!isVaultFolderName(folder)) return failed(hostMessages.directoryTraversal);
    const nameProblem = fileNameProblem(name);
    if (nameProblem !== null) return failed(nameProblem);
    if (bytes.byteLength > BROWSER_DOCUMENT_LIMIT_BYTES)
      return failed(browserStoreMessages.tooLarge);
    if (!(await roomFor(bytes.byteLength))) return failed(browserStoreMessages.noRoom);
    const path = `${folder}/${name}`;
    const stored = await encryptDocument(bytes, path, dekHex);
    await transact('readwrite', (files) => files.put(stored));
    askForPersistence();
    return { success: true, path };
  });
}

/** Keeps a file exactly as another copy of this vault stored it (still encrypted), under its path. */
export async function keepStoredDocument(document: StoredFile): Promise<void> {
  await transact('readwrite', (files) => files.put(document));
  askForPersistence();
}

/** The decrypted bytes of a stored file and the MIME type its name gives. */
export function readBrowserDocument(path: string, dekHex: string): Promise<BrowserReadResult> {
  return answer(async () => {
    if (!path) return failed(hostMessages.noFilePath);
    const stored = await readStored(path);
    if (!stored) return failed(hostMessages.fileNotFound);
    const bytes = await decryptDocument(stored, dekHex);
    return { success: true as const, bytes, mimeType: mimeTypeOf(stored.path) };
  });
}

/** Moves a stored file to a new plain name in its folder; answers the new path. */
export function renameBrowserDocument(
  { oldPath, newName }: { oldPath: string; newName: string },
  dekHex: string,
): Promise<StoredFileAnswer> {
  return answer<StoredFileAnswer>(async () => {
    if (!oldPath) return failed(hostMessages.pathTraversal);
    const stored = await readStored(oldPath);
    if (!stored) return failed(hostMessages.fileNotFound);
    const nameProblem = fileNameProblem(newName);
    if (nameProblem !== null) return failed(nameProblem);
    const folder = stored.path.slice(0, stored.path.lastIndexOf('/'));
    const path = `${folder}/${newName}`;
    if (path === stored.path) return { success: true, path };
    // Keys differ by case, so a change of case alone moves the file like any rename.
    if (await readStored(path)) return failed(hostMessages.renameTargetExists(newName));
    // Re-encrypted, since the path is bound into the file's authentication.
    const moved = await encryptDocument(await decryptDocument(stored, dekHex), path, dekHex);
    await transact('readwrite', (files) => {
      files.put(moved);
      files.delete(stored.path);
    });
    return { success: true, path };
  });
}

/** Removes a stored file for good; a file already gone counts as removed. */
export function deleteBrowserDocument(path: string): Promise<HostDone> {
  return answer<HostDone>(async () => {
    if (!path) return failed(hostMessages.noFilePath);
    await transact('readwrite', (files) => files.delete(browserStoreKey(path)));
    return { success: true };
  });
}

/** A stored file as the store lists it: its path and the room it takes. */
export interface StoredFileSize {
  path: string;
  bytes: number;
}

/** Every stored file with its size, in path order; empty when the browser offers no store. */
export async function listBrowserDocumentSizes(): Promise<StoredFileSize[]> {
  if (!(globalThis as { indexedDB?: IDBFactory }).indexedDB) return [];
  const all = await transact<StoredFile[]>(
    'readonly',
    (files) => files.getAll() as IDBRequest<StoredFile[]>,
  );
  return (all ?? [])
    .map(({ path, ciphertext }) => ({ path, bytes: ciphertext.byteLength }))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** True when two paths as records hold them name the same stored file. */
export function isSameStoredPath(a: string, b: string): boolean {
  return a !== '' && b !== '' && browserStoreKey(a) === browserStoreKey(b);
}

/** Hands the decrypted file to the browser as a download under the proposed name. */
export function exportBrowserDocument(
  { name, sourcePath }: { name?: string; sourcePath: string },
  dekHex: string,
): Promise<ExportedFileAnswer> {
  return answer<ExportedFileAnswer>(async () => {
    if (!sourcePath) return failed(hostMessages.noSourcePath);
    const read = await readBrowserDocument(sourcePath, dekHex);
    if (!read.success) return read;
    const fileName = name || browserStoreKey(sourcePath).split('/').pop() || 'document';
    offerFileForSaving({ name: fileName, content: read.bytes, type: read.mimeType });
    return { success: true, path: fileName };
  });
}

/** The paths of every stored file; none where the browser has no storage for documents. */
export async function listBrowserDocuments(): Promise<string[]> {
  if (!(globalThis as { indexedDB?: IDBFactory }).indexedDB) return [];
  const keys = await transact('readonly', (files) => files.getAllKeys());
  return (keys ?? []).map(String);
}

/** Keeps a backup's file aside until `commitStagedDocuments`; the stored files stay as they are. */
export async function stageDocument(document: StoredFile): Promise<void> {
  await transact('readwrite', (_files, staging) => void staging.put(document));
}

/** Drops the files a restore staged (it was refused or cancelled). */
export async function discardStagedDocuments(): Promise<void> {
  if (!(globalThis as { indexedDB?: IDBFactory }).indexedDB) return;
  await transact('readwrite', (_files, staging) => void staging.clear());
}

/**
 * Replaces every stored file with the staged ones, in one transaction: when any step fails,
 * IndexedDB undoes all of it and the stored files stay as they were.
 */
export async function commitStagedDocuments(): Promise<void> {
  if (!(globalThis as { indexedDB?: IDBFactory }).indexedDB) return;
  await transact('readwrite', (files, staging) => {
    files.clear();
    // One staged file at a time, so the copy never holds them all in memory.
    const cursor = staging.openCursor();
    cursor.onsuccess = () => {
      const current = cursor.result;
      if (current === null) {
        staging.clear();
        return;
      }
      files.put(current.value);
      current.continue();
    };
  });
}
