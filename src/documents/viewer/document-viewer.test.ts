/*
 * Exercises the viewer's file operations against an in-memory IndexedDB: choosing a pane, loading,
 * exporting, opening externally and deleting records. With no host bridge on the window the code
 * runs as in a web page; tests that need a host put a small fake one there. Messages to the user
 * land in a shared list that the tests read. That list, the bridge and the document database are
 * reset after each test, while the loading tests set the documents key themselves.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDialogHandlers } from '../../platform/dialogs';
import type { ExportedFileAnswer, HostDone } from '../../platform/host-bridge';
import { holdVaultDocumentsKey } from '../../platform/vault-documents';
import {
  closeBrowserDocumentStore,
  saveBrowserDocument,
} from '../../platform/browser-document-store';
import { clearDecryptCache, loadCollection, saveCollection } from '../../store';
import { generateDEK } from '../../vault';
import { openVaultContents } from '../../domain';
import {
  deleteDocumentRecords,
  documentPaneFor,
  exportDocument,
  loadDocumentFile,
  openDocumentExternally,
} from './document-viewer';

/**
 * 'ab' repeated 32 times is 64 hex digits, which is 32 bytes.
 */
const dek = 'ab'.repeat(32);
const alerts: string[] = [];
setDialogHandlers({ alert: (message) => alerts.push(message), confirm: () => true });

// The store's connection is closed before its database is deleted, because IndexedDB holds a
// deletion back while a connection is open. Success and error both resolve, so the cleanup does
// not hang on a failed deletion.
afterEach(async () => {
  alerts.length = 0;
  delete window.hostBridge;
  await closeBrowserDocumentStore();
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase('merivane-documents');
    request.onsuccess = request.onerror = resolve;
  });
});

// The capital letters in two of the names check that case is ignored, and the empty name checks
// that the generic page sign is the fallback.
it.each([
  ['scan.JPG', { kind: 'image' }],
  ['deed.pdf', { kind: 'pdf' }],
  ['deck.PPSX', { kind: 'other', sign: 'chart' }],
  ['will.docx', { kind: 'other', sign: 'notepad' }],
  ['sheet.xlsx', { kind: 'other', sign: 'page' }],
  ['', { kind: 'other', sign: 'page' }],
])('%s is shown as %o', async (name, pane) => expect(documentPaneFor(name)).toEqual(pane));

describe('loading a document file in the web page', () => {
  it('decrypts a stored file to an in-memory address', async () => {
    // Replacing the two URL functions gives the address a known value to compare.
    URL.createObjectURL = vi.fn(() => 'blob:stored');
    URL.revokeObjectURL = vi.fn();
    // Saved under its bare name but loaded below by a path with the folder in front, so the test
    // also covers finding the one by the other.
    await saveBrowserDocument({ name: 'a.pdf', bytes: new TextEncoder().encode('%PDF') }, dek);
    holdVaultDocumentsKey(dek);
    const loaded = await loadDocumentFile({
      _archivedFile: 'VaultDocuments/a.pdf',
      _archivedName: 'a.pdf',
    });
    expect(loaded).toMatchObject({
      state: 'shown',
      document: { address: 'blob:stored', mimeType: 'application/pdf' },
    });
  });

  // In the last case the name serves as the path because no file is given. The store has no such
  // file and the old blob address does not count as live, so the load fails instead of showing
  // that address.
  it.each([
    [
      'a file that is gone',
      { _archivedFile: 'VaultDocuments/gone.pdf', _archivedName: 'gone.pdf' },
      { state: 'failed', error: 'File not found' },
    ],
    ['a record without a file', { _archivedFile: '', _archivedName: '' }, { state: 'none' }],
    [
      'an address of an earlier run',
      { _archivedFile: '', _archivedName: 'x.pdf', _previewUrl: 'blob:http://old/1' },
      { state: 'failed', error: 'File not found' },
    ],
  ])('%s gives the empty state', async (_case, document, state) => {
    holdVaultDocumentsKey(dek);
    expect(await loadDocumentFile(document)).toEqual(state);
  });

  it('reports a file of another vault instead of showing it', async () => {
    await saveBrowserDocument({ name: 'a.pdf', bytes: new TextEncoder().encode('%PDF') }, dek);
    // The file was saved with the other key, so it is found but cannot be decrypted, and the load
    // has to say so.
    holdVaultDocumentsKey('cd'.repeat(32));
    const loaded = await loadDocumentFile({
      _archivedFile: 'VaultDocuments/a.pdf',
      _archivedName: 'a.pdf',
    });
    expect(loaded).toEqual({
      state: 'failed',
      error: expect.stringContaining('could not be decrypted'),
    });
  });
});

describe('export and opening externally', () => {
  // A cancelled export expects undefined: no message is sent, and the last element of an empty
  // list is undefined.
  it.each([
    [{ success: true }, 'Document exported successfully!'],
    [{ success: false, canceled: true }, undefined],
    [{ success: false, error: 'File not found' }, 'Export failed: File not found'],
  ])('an export answered %o', async (answer, alert) => {
    // Answers as a host may give them, whatever their declared shape.
    const exportVaultDocument = vi.fn(async () => answer as ExportedFileAnswer);
    window.hostBridge = { exportVaultDocument };
    await exportDocument({
      _archivedFile: 'VaultDocuments/a.pdf',
      _archivedName: '',
      title: 'Deed',
    });
    // The stored name is empty, so the copy is offered under the title.
    expect(exportVaultDocument).toHaveBeenCalledWith({
      name: 'Deed',
      sourcePath: 'VaultDocuments/a.pdf',
    });
    expect(alerts.at(-1)).toBe(alert);
  });

  it('says what the page can do where it runs', async () => {
    await exportDocument({ _archivedFile: '', _archivedName: '', title: 'Deed' });
    await openDocumentExternally({ _archivedFile: 'VaultDocuments/a.pdf' });
    window.hostBridge = {
      openVaultDocumentExternal: async () => ({ success: false }) as HostDone,
    };
    await openDocumentExternally({ _archivedFile: 'VaultDocuments/a.pdf' });
    // Comparing the whole list fixes the order and shows that each call gave exactly one message.
    // The host's refusal carries no reason, hence "Unknown error".
    expect(alerts).toEqual([
      'This document has no stored file to export. Attach one with "Edit" first.',
      'Opening a file in another program works in the desktop application. Here, export the file and open the copy.',
      'Could not open file externally: Unknown error',
    ]);
  });
});

it('deleting removes every record sharing the id or the number and leaves other shapes alone', async () => {
  const key = generateDEK();
  clearDecryptCache();
  await openVaultContents(key);
  // The first record matches by id and number, the second by number alone, the third by id alone.
  // Only the fourth shares neither and stays.
  saveCollection(
    'mv_section_payables',
    [
      { id: 'a', systemDocNo: 'D1' },
      { id: 'b', systemDocNo: 'D1' },
      { id: 'a' },
      { id: 'c', systemDocNo: 'D2' },
    ],
    key,
  );
  await deleteDocumentRecords({ categoryId: 'payables', id: 'a', systemDocNo: 'D1' });
  expect(loadCollection('mv_section_payables', key)).toEqual([{ id: 'c', systemDocNo: 'D2' }]);
  // This section holds a single object instead of a list, and the deletion must leave it as it is.
  saveCollection('mv_section_final-wish', { text: 'x' }, key);
  await deleteDocumentRecords({ categoryId: 'final-wish', id: 'a', systemDocNo: 'D1' });
  expect(loadCollection('mv_section_final-wish', key)).toEqual({ text: 'x' });
});
