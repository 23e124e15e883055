/*
 * Drives the document store through its exported functions against the in-memory IndexedDB that
 * the first import installs. Most cases save small files under one hex key, call the operation
 * under test and compare the answer object, since failures come back as values and not as
 * exceptions. A separate raw read goes around the store to show what is really kept. The database
 * is shared module state, so it is closed and deleted after each case, and every case starts with
 * no files.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BROWSER_DOCUMENT_LIMIT_BYTES,
  browserStoreMessages,
  closeBrowserDocumentStore,
  commitStagedDocuments,
  discardStagedDocuments,
  encryptDocument,
  exportBrowserDocument,
  listBrowserDocuments,
  readBrowserDocument,
  readStored,
  renameBrowserDocument,
  saveBrowserDocument,
  stageDocument,
} from './browser-document-store';

/**
 * 64 hex digits, so 32 bytes: the store rejects a key that is not whole pairs of hex digits.
 */
const dek = 'ab'.repeat(32);
const otherDek = 'cd'.repeat(32);
const bytesOf = (text: string) => new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

afterEach(async () => {
  // Closing also drops the store's cached connection promise, so the next case opens a new
  // database. It comes first because a delete waits for open connections.
  await closeBrowserDocumentStore();
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase('merivane-documents');
    // An error resolves too, so a failed delete cannot hang the cleanup.
    request.onsuccess = request.onerror = resolve;
  });
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Reads the records without the store's decryption. Opening with no version number takes whatever
 * version exists. If the store never opened the database, this call creates it, and the upgrade
 * handler must add the empty object store or the transaction below would throw.
 */
async function rawRecords(): Promise<{ path: string; ciphertext: ArrayBuffer }[]> {
  return new Promise((resolve) => {
    const open = indexedDB.open('merivane-documents');
    open.onupgradeneeded = () => open.result.createObjectStore('files', { keyPath: 'path' });
    open.onsuccess = () => {
      const all = open.result.transaction('files').objectStore('files').getAll();
      all.onsuccess = () => {
        // Closed before resolving, so this second connection cannot hold up the delete after the
        // case.
        open.result.close();
        resolve(all.result as { path: string; ciphertext: ArrayBuffer }[]);
      };
    };
  });
}

describe('browser document store', () => {
  it('keeps files encrypted under vault-relative paths and reads them back', async () => {
    const saved = await saveBrowserDocument(
      { name: 'scan.pdf', bytes: bytesOf('%PDF-1.4 secret deed'), subDir: 'MedicalDocuments' },
      dek,
    );
    expect(saved).toEqual({ success: true, path: 'MedicalDocuments/scan.pdf' });
    const [record] = await rawRecords();
    expect(record?.path).toBe('MedicalDocuments/scan.pdf');
    // The decoder replaces invalid bytes instead of throwing, so random ciphertext can be searched
    // as text.
    expect(textOf(new Uint8Array(record!.ciphertext))).not.toContain('secret deed');

    const read = await readBrowserDocument('MedicalDocuments/scan.pdf', dek);
    // A failed read makes this expression false, which fails the comparison; the check also
    // narrows the union so that the bytes can be reached.
    expect(read.success && textOf(read.bytes)).toBe('%PDF-1.4 secret deed');
    expect(read.success && read.mimeType).toBe('application/pdf');
    // A bare name is looked for in VaultDocuments, as the host does.
    await saveBrowserDocument({ name: 'photo.JPG', bytes: bytesOf('jpeg') }, dek);
    const bare = await readBrowserDocument('photo.JPG', dek);
    expect(bare.success && bare.mimeType).toBe('image/jpeg');
  });

  it('reports a file that does not decrypt instead of showing it', async () => {
    await saveBrowserDocument({ name: 'a.pdf', bytes: bytesOf('x') }, dek);
    // The wrong key fails AES-GCM authentication, and the store turns that into its own message.
    // The exact comparison also shows that no bytes come along.
    expect(await readBrowserDocument('VaultDocuments/a.pdf', otherDek)).toEqual({
      success: false,
      error: browserStoreMessages.undecryptable,
    });
  });

  it.each([
    ['a folder in the name', { name: '../x.pdf' }, 'Access denied: Path traversal detected.'],
    ['a backslash in the name', { name: 'a\\b.pdf' }, 'Access denied: Path traversal detected.'],
    [
      'a colon in the name',
      { name: 'a.js:x.pdf' },
      'A file name cannot contain < > : " | ? * or control characters.',
    ],
    [
      'a device name',
      { name: 'NUL.pdf' },
      'A file cannot be named "NUL.pdf": Windows keeps that name for a device.',
    ],
    ['a trailing space', { name: 'scan.pdf ' }, 'A file name cannot end with a dot or a space.'],
    [
      'an unknown folder',
      { name: 'x.pdf', subDir: '../Other' },
      'Access denied: Directory traversal detected.',
    ],
  ])('refuses %s and stores nothing', async (_case, request, error) => {
    // Each row's request supplies the name and sometimes a folder. The folder is checked before
    // the name, so the last row needs a valid name only to keep its case to one fault.
    expect(await saveBrowserDocument({ bytes: bytesOf('x'), ...request }, dek)).toEqual({
      success: false,
      error,
    });
    expect(await rawRecords()).toEqual([]);
  });

  it('refuses a file over 100 MB or past the quota and stores nothing', async () => {
    // One byte over the limit, since a file of exactly the limit passes. The size is checked
    // before the quota and before encryption.
    const large = new Uint8Array(BROWSER_DOCUMENT_LIMIT_BYTES + 1);
    expect(await saveBrowserDocument({ name: 'big.pdf', bytes: large }, dek)).toEqual({
      success: false,
      error: browserStoreMessages.tooLarge,
    });
    // Free room is 10,000 - 9,000 = 1,000 bytes, while the store asks for 2,000 + 4,096 = 6,096,
    // so the save is refused before anything is encrypted.
    vi.stubGlobal('navigator', {
      storage: { estimate: async () => ({ quota: 10_000, usage: 9_000 }) },
    });
    expect(await saveBrowserDocument({ name: 'b.pdf', bytes: new Uint8Array(2_000) }, dek)).toEqual(
      { success: false, error: browserStoreMessages.noRoom },
    );
    expect(await rawRecords()).toEqual([]);
  });

  it('renames within the folder, never over another file, and refuses names with folders', async () => {
    await saveBrowserDocument({ name: 'a.pdf', bytes: bytesOf('A') }, dek);
    await saveBrowserDocument({ name: 'b.pdf', bytes: bytesOf('B') }, dek);
    expect(
      await renameBrowserDocument({ oldPath: 'VaultDocuments/a.pdf', newName: 'b.pdf' }, dek),
    ).toEqual({
      success: false,
      error: 'A file named "b.pdf" already exists',
    });
    // The new name is judged before any target path is built from it, so a folder part never
    // reaches the lookup.
    expect(
      await renameBrowserDocument({ oldPath: 'VaultDocuments/a.pdf', newName: '../a.pdf' }, dek),
    ).toEqual({ success: false, error: 'Access denied: Path traversal detected.' });
    expect(
      await renameBrowserDocument({ oldPath: 'VaultDocuments/a.pdf', newName: 'com1.pdf' }, dek),
    ).toEqual({
      success: false,
      error: 'A file cannot be named "com1.pdf": Windows keeps that name for a device.',
    });
    // The source is looked up before the new name is checked, so a missing file is reported first.
    expect(
      await renameBrowserDocument({ oldPath: 'VaultDocuments/gone.pdf', newName: 'c.pdf' }, dek),
    ).toEqual({
      success: false,
      error: 'File not found',
    });
    // Succeeds only if the refusals above left a.pdf in place.
    expect(
      await renameBrowserDocument(
        { oldPath: 'VaultDocuments/a.pdf', newName: 'LIC 2024.pdf' },
        dek,
      ),
    ).toEqual({
      success: true,
      path: 'VaultDocuments/LIC 2024.pdf',
    });
    const moved = await readBrowserDocument('VaultDocuments/LIC 2024.pdf', dek);
    // Reading the content back shows that the file was encrypted again: its path is authenticated
    // with it, so a record merely given a new path would not decrypt.
    expect(moved.success && textOf(moved.bytes)).toBe('A');
    expect((await readBrowserDocument('VaultDocuments/a.pdf', dek)).success).toBe(false);
  });

  it('exports the decrypted file as a download', async () => {
    await saveBrowserDocument({ name: 'a.pdf', bytes: bytesOf('A') }, dek);
    const created: Blob[] = [];
    // The stub keeps the blob so that its content can be read after the export.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:test';
    });
    URL.revokeObjectURL = vi.fn();
    // Stubbed so that the click starts no real download or navigation.
    const clicked = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    expect(
      await exportBrowserDocument({ name: 'Policy.pdf', sourcePath: 'VaultDocuments/a.pdf' }, dek),
    ).toEqual({
      success: true,
      path: 'Policy.pdf',
    });
    expect(clicked).toHaveBeenCalledOnce();
    const text = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsText(created[0]!);
    });
    // Plain text here means the blob holds decrypted bytes, not the stored ciphertext.
    expect(text).toBe('A');
  });
});

describe('restoring the stored files', () => {
  it('replaces every stored file with the staged ones in one step, or keeps them all', async () => {
    await saveBrowserDocument({ name: 'kept-until-restore.pdf', bytes: bytesOf('old') }, dek);
    // Builds an encrypted record without storing it. The path given here must be the one it is
    // later read under, or it would not decrypt.
    const backedUp = await encryptDocument(
      bytesOf('from the backup'),
      'VaultDocuments/deed.pdf',
      dek,
    );
    expect(await listBrowserDocuments()).toEqual(['VaultDocuments/kept-until-restore.pdf']);

    await stageDocument(backedUp);
    // Staged files are not stored files until the commit; discarding drops them.
    expect(await listBrowserDocuments()).toEqual(['VaultDocuments/kept-until-restore.pdf']);
    await discardStagedDocuments();
    // A commit replaces and does not merge: with staging empty it still clears the stored files,
    // hence the empty list. A deed.pdf that survived the discard would show up here.
    await commitStagedDocuments();
    expect(await listBrowserDocuments()).toEqual([]);

    // Stored again because the commit above emptied the store; the next commit needs an old file
    // to replace.
    await saveBrowserDocument({ name: 'kept-until-restore.pdf', bytes: bytesOf('old') }, dek);
    await stageDocument(backedUp);
    await commitStagedDocuments();
    expect(await listBrowserDocuments()).toEqual(['VaultDocuments/deed.pdf']);
    const read = await readBrowserDocument('VaultDocuments/deed.pdf', dek);
    expect(read.success && textOf(read.bytes)).toBe('from the backup');
    expect(await readStored('VaultDocuments/deed.pdf')).toMatchObject({
      path: 'VaultDocuments/deed.pdf',
    });
  });
});
