/*
 * Runs one sweep over five stored files, each in a different state, and checks both which files
 * survive and which notes remain. The setup opens a vault under a fresh key and replaces the lock
 * manager with a stub, since the sweep judges other tabs by the lock names it reports. Drafts and
 * saved records then decide the fate of this tab's own files.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openVaultContents } from '../domain';
import {
  clearBrowserDocumentStore,
  listBrowserDocuments,
  saveBrowserDocument,
} from '../platform/browser-document-store';
import { clearDecryptCache, saveCollection } from '../store';
import { generateDEK } from '../vault';
import { clearDrafts, keepDraft } from './drafts';
import { notePendingFiles, sweepPendingFiles } from './pending-files';

let dek: string;
beforeEach(async () => {
  localStorage.clear();
  clearDecryptCache();
  dek = generateDEK();
  await openVaultContents(dek);
  await clearBrowserDocumentStore();
  // Web Locks as a browser has them: only this tab holds its lock.
  const held = new Set<string>();
  vi.stubGlobal('navigator', {
    ...navigator,
    locks: {
      request: (name: string) => {
        held.add(name);
        // Never settles, as the lock lasts for the tab's lifetime; the name stays in `held`, so
        // `query` keeps reporting it.
        return new Promise(() => undefined);
      },
      query: async () => ({ held: [...held].map((name) => ({ name })) }),
    },
  });
});
afterEach(() => {
  clearDrafts();
  vi.unstubAllGlobals();
});

it('removes the files of an unsaved entry once nothing holds them, and forgets the saved ones', async () => {
  const names = ['closed-tab.pdf', 'in-draft.pdf', 'saved.pdf', 'dropped.pdf', 'live-tab.pdf'];
  for (const name of names) {
    await saveBrowserDocument({ name, bytes: new Uint8Array([1, 2, 3]) }, dek);
  }
  // Bare names gain the section's folder, so `saved.pdf` is noted as `VaultDocuments/saved.pdf`.
  notePendingFiles(['VaultDocuments/in-draft.pdf', 'saved.pdf', 'dropped.pdf'], 'bank-accounts');
  // Another tab's: one closed (its lock is free), one still open.
  void navigator.locks.request('merivane-tab:tab-open', async () => undefined);
  const noted = JSON.parse(localStorage.getItem('merivane-pending-files')!) as unknown[];
  localStorage.setItem(
    'merivane-pending-files',
    JSON.stringify([
      ...noted,
      { path: 'VaultDocuments/closed-tab.pdf', tab: 'tab-closed' },
      { path: 'VaultDocuments/live-tab.pdf', tab: 'tab-open' },
    ]),
  );
  // The sweep asks the drafts for the last path segment, `in-draft.pdf`, not the whole path.
  keepDraft('section:bank-accounts', 'editing-1', {
    editor: { _files: [{ path: 'VaultDocuments/in-draft.pdf', name: 'scan.pdf' }] },
  });
  saveCollection(
    'mv_section_bank-accounts',
    [{ id: 'r1', _files: [{ path: 'VaultDocuments/saved.pdf', name: 'statement.pdf' }] }],
    dek,
  );

  await sweepPendingFiles();
  // `dropped.pdf` goes although its tab is alive: for the sweeping tab's own files only a draft
  // counts.
  expect((await listBrowserDocuments()).sort()).toEqual([
    'VaultDocuments/in-draft.pdf',
    'VaultDocuments/live-tab.pdf',
    'VaultDocuments/saved.pdf',
  ]);
  // `saved.pdf` loses its note but keeps its file, because a record now refers to it.
  const left = JSON.parse(localStorage.getItem('merivane-pending-files')!) as { path: string }[];
  expect(left.map((entry) => entry.path).sort()).toEqual([
    'VaultDocuments/in-draft.pdf',
    'VaultDocuments/live-tab.pdf',
  ]);
});
