/*
 * Tests the summary and the removal of stored files against a real vault and an in-memory
 * IndexedDB. The IndexedDB import comes first so that the global exists before the modules below
 * load. One test damages a saved section to show that removal stops as soon as references cannot
 * be known; the other feeds plain lists to the summary function.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openVaultContents } from '../../domain';
import {
  clearBrowserDocumentStore,
  listBrowserDocuments,
  saveBrowserDocument,
} from '../../platform/browser-document-store';
import { clearDecryptCache, getLocalStore, saveCollection } from '../../store';
import { generateDEK } from '../../vault';
import {
  readDocumentStoreSummary,
  removeUnreferencedFiles,
  summariseStoredFiles,
} from './stored-files';

let dek: string;
// Records live in localStorage and files in IndexedDB, so both are emptied, along with the cache
// of decrypted collections.
beforeEach(async () => {
  localStorage.clear();
  clearDecryptCache();
  dek = generateDEK();
  await openVaultContents(dek);
  await clearBrowserDocumentStore();
});
afterEach(() => vi.restoreAllMocks());

it('removes no file while a section cannot be read, and names the section', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Two of these three get a record below; "left-over.pdf" gets none.
  for (const name of ['deed.pdf', 'receipt.pdf', 'left-over.pdf']) {
    await saveBrowserDocument({ name, bytes: new Uint8Array([1, 2, 3]) }, dek);
  }
  const gold = [
    { id: 'a', _archivedFile: 'VaultDocuments/deed.pdf' },
    { id: 'b', _archivedFile: 'VaultDocuments/receipt.pdf' },
  ];
  saveCollection('mv_section_gold-jewellery', gold, dek);
  expect((await readDocumentStoreSummary()).unreferenced.map((file) => file.path)).toEqual([
    'VaultDocuments/left-over.pdf',
  ]);
  // Kept from before the damage, to be passed to the removal afterwards as a stale list.
  const offered = (await readDocumentStoreSummary()).unreferenced;

  // One changed character of the section's ciphertext: its records no longer open.
  const stored = getLocalStore().get('mv_section_gold-jewellery') ?? '';
  // Overwrites the character at index 40 and the last four, which leaves the length as it was.
  getLocalStore().set(
    'mv_section_gold-jewellery',
    `${stored.slice(0, 40)}A${stored.slice(41, -4)}AAA=`,
  );
  // Without this the section could still be answered from its decrypted copy, and the damage would
  // go unnoticed.
  clearDecryptCache();
  await openVaultContents(dek);

  const summary = await readDocumentStoreSummary();
  expect(summary.unreferenced).toEqual([]);
  expect(summary.unreadable).toEqual([expect.stringMatching(/Gold/)]);
  // Not even the files offered before the damage go.
  expect(await removeUnreferencedFiles(offered)).toBe(0);
  // Sorted, so the check does not depend on the order of the listing.
  expect((await listBrowserDocuments()).sort()).toEqual([
    'VaultDocuments/deed.pdf',
    'VaultDocuments/left-over.pdf',
    'VaultDocuments/receipt.pdf',
  ]);
});

it('counts the stored files and finds those no record refers to, by the path records hold', () => {
  const files = [
    { path: 'VaultDocuments/a.pdf', bytes: 100 },
    { path: 'MedicalDocuments/b.pdf', bytes: 50 },
    { path: 'VaultDocuments/left.pdf', bytes: 7 },
  ];
  // 100 + 50 + 7 gives the 157 bytes; only "left.pdf" is absent from the set.
  const summary = summariseStoredFiles(
    files,
    new Set(['VaultDocuments/a.pdf', 'MedicalDocuments/b.pdf']),
  );
  expect(summary).toEqual({ count: 3, bytes: 157, unreferenced: [files[2]], unreadable: [] });
  // A section that cannot be read may refer to any of them: none is offered for removal.
  expect(summariseStoredFiles(files, new Set(), ['Gold & Jewellery'])).toMatchObject({
    unreferenced: [],
    unreadable: ['Gold & Jewellery'],
  });
});
