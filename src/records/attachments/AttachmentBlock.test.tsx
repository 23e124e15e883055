/*
 * Renders the attachment block against a fake desktop host and checks what it stores, renames and
 * refuses. Each test puts the host operations it needs on window.hostBridge, acts through the file
 * input or the rename field, then inspects the calls that the fake host and the update mocks
 * received. Those mocks get a function from record to record as their second argument and do not
 * run it, so a test takes it from the recorded call and applies it to a record of its own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeVaultContents, openVaultContents } from '../../domain';
import { holdVaultDocumentsKey } from '../../platform/vault-documents';
import { createMemoryStore, setLocalStore } from '../../store';
import type { StoredFileAnswer } from '../../platform/host-bridge';
import { setDialogHandlers } from '../../platform/dialogs';
import { FakeSessionProvider, fakeSession } from '../../session/fake-session';
import type { PreparedRecord } from '../../domain';
import { AttachmentBlock } from './AttachmentBlock';

/**
 * Repeating two hex digits 32 times gives 64 digits, a key of 32 bytes.
 */
const dek = 'ab'.repeat(32);
/**
 * The given fields are spread last, so they override the defaults; without them the record has no
 * reference and no attached file.
 */
const record = (id: string, fields: Partial<PreparedRecord> = {}): PreparedRecord => ({
  id,
  docId: '',
  title: id,
  text: '',
  value: '',
  recordDate: '',
  recordType: '',
  classification: 'Asset',
  subDetails: [],
  memberId: 'self',
  ...fields,
});

// The contents are opened and the documents key is held with the same key, on a new memory store,
// so no test sees records or numbers left by another.
beforeEach(async () => {
  setLocalStore(createMemoryStore());
  await openVaultContents(dek);
  holdVaultDocumentsKey(dek);
});
// Undoes the setup and also removes what single tests add, the host bridge and the dialog
// handlers, which would otherwise answer for the next test.
afterEach(() => {
  delete window.hostBridge;
  setDialogHandlers();
  closeVaultContents();
  holdVaultDocumentsKey(null);
  setLocalStore(null);
});

/**
 * The record shown changes only through show, because the update functions are mocks that change
 * nothing. It renders the same tree again with another record, so the mounted block receives new
 * props instead of starting afresh.
 */
function renderBlock(shown: PreparedRecord) {
  const updateRecord = vi.fn();
  const updateStoredRecord = vi.fn();
  const view = (current: PreparedRecord) => (
    <FakeSessionProvider value={fakeSession({ isAuthenticated: true })}>
      <AttachmentBlock
        sectionId="medical-profile"
        record={current}
        updateRecord={updateRecord}
        updateStoredRecord={updateStoredRecord}
      />
    </FakeSessionProvider>
  );
  const rendered = render(view(shown));
  return {
    updateRecord,
    updateStoredRecord,
    show: (next: PreparedRecord) => rendered.rerender(view(next)),
  };
}

/**
 * The four bytes of content are the PDF marker, so the file is not empty and agrees with both a
 * .pdf name and its type.
 */
const pickFile = (name: string) =>
  userEvent.upload(
    screen.getByLabelText('Drag & Drop PDF/Image here or Click to browse'),
    new File(['%PDF'], name, { type: 'application/pdf' }),
  );

describe('attachment block with the host', () => {
  it('numbers a record without a reference as every document is numbered', async () => {
    setLocalStore(createMemoryStore());
    window.hostBridge = {
      saveVaultDocument: async (request) => ({
        success: true,
        path: `/data/MedicalDocuments/${request.name}`,
      }),
    };
    const { updateRecord } = renderBlock(record('n'));
    await pickFile('scan.pdf');
    await vi.waitFor(() => expect(updateRecord).toHaveBeenCalledOnce());
    const apply = updateRecord.mock.calls[0]![1] as (r: PreparedRecord) => PreparedRecord;
    // The pattern leaves the middle four digits open but fixes the number at 000001, the first one
    // given out by an empty store.
    expect(apply(record('n')).docId).toMatch(/^DOC-\d{4}-000001$/);
    setLocalStore(null);
  });

  it('stores the file in the section folder and updates the record it was attached to', async () => {
    const saves: { name: string; subDir?: string }[] = [];
    window.hostBridge = {
      saveVaultDocument: async (request) => {
        // Both saves pass through here, the picked file and then the record's data file, so the
        // list shows their names and folders.
        saves.push(request);
        return { success: true, path: `/data/MedicalDocuments/${request.name}` };
      },
    };
    const { updateRecord } = renderBlock(record('a', { docId: 'VAULT_REF_123456' }));
    await pickFile('scan.pdf');
    await vi.waitFor(() => expect(updateRecord).toHaveBeenCalledOnce());
    const apply = updateRecord.mock.calls[0]![1] as (r: PreparedRecord) => PreparedRecord;
    expect(updateRecord.mock.calls[0]![0]).toBe('a');
    // The record passed in has an empty docId, yet the result carries VAULT_REF_123456: the update
    // brings the reference itself instead of relying on the record it is applied to.
    expect(apply(record('a'))).toMatchObject({
      docId: 'VAULT_REF_123456',
      _archivedName: 'scan.pdf',
      _archivedFile: expect.stringMatching(/^\/data\/MedicalDocuments\/VAULT_REF_123456_\d+\.pdf$/),
    });
    // The record's data file follows, encrypted, beside the document.
    await vi.waitFor(() =>
      expect(saves.map((save) => save.name)).toContain('VAULT_REF_123456_DATA.json'),
    );
    // Checked after the data file has arrived, so the folder is verified for both saves.
    expect(saves.every((save) => save.subDir === 'MedicalDocuments')).toBe(true);
  });

  it('leaves a record opened meanwhile alone', async () => {
    // Replaced by the promise's own resolve once the host is called; until then calling it does
    // nothing, which is why the test waits for the save before switching records.
    let answer: (result: StoredFileAnswer) => void = () => undefined;
    const save = vi.fn(
      () =>
        new Promise<StoredFileAnswer>((resolve) => {
          answer = resolve;
        }),
    );
    window.hostBridge = { saveVaultDocument: save };
    const { updateRecord, show } = renderBlock(record('a'));
    await pickFile('scan.pdf');
    await vi.waitFor(() => expect(save).toHaveBeenCalledOnce());
    show(record('b'));
    // The host answers after record b is on screen. Awaiting act lets the block finish reacting,
    // so the checks that nothing happened are not made too early.
    await act(async () => answer({ success: true, path: '/data/VaultDocuments/x.pdf' }));
    expect(updateRecord).not.toHaveBeenCalled();
    // Still the one save of the picked file: no data file was written for either record.
    expect(save).toHaveBeenCalledOnce();
  });

  it('says why a file could not be stored and changes nothing', async () => {
    const alerts: string[] = [];
    setDialogHandlers({ alert: (message) => alerts.push(message), confirm: () => true });
    window.hostBridge = { saveVaultDocument: async () => ({ success: false, error: 'Disk full' }) };
    const { updateRecord } = renderBlock(record('a'));
    await pickFile('scan.pdf');
    await vi.waitFor(() => expect(alerts).toEqual(['Failed to save document: Disk full']));
    expect(updateRecord).not.toHaveBeenCalled();
  });

  it('renames the stored file and both records, and keeps quiet on the same name', async () => {
    // Answers with a path built from the requested name, so the new path in the records can be
    // told apart from the old one.
    const rename = vi.fn(async ({ newName }: { newName: string }) => ({
      success: true as const,
      path: `/data/VaultDocuments/${newName}`,
    }));
    window.hostBridge = { renameVaultDocument: rename };
    const { updateRecord, updateStoredRecord } = renderBlock(
      record('a', { _archivedFile: '/data/VaultDocuments/x.pdf', _archivedName: 'Policy.pdf' }),
    );
    const field = screen.getByLabelText('Rename File (Saved on Disk)');
    // Enter on the untouched field submits the current name, which must not reach the host.
    await userEvent.type(field, '{Enter}');
    expect(rename).not.toHaveBeenCalled();
    await userEvent.clear(field);
    // Typed without an extension; the block adds the one of the current name, so "LIC 2024" is
    // requested and shown as "LIC 2024.pdf".
    await userEvent.type(field, 'LIC 2024{Enter}');
    await vi.waitFor(() => expect(field).toHaveValue('LIC 2024.pdf'));
    expect(rename).toHaveBeenCalledWith({
      oldPath: '/data/VaultDocuments/x.pdf',
      newName: 'LIC 2024.pdf',
    });
    const renamed = {
      _archivedName: 'LIC 2024.pdf',
      _archivedFile: '/data/VaultDocuments/LIC 2024.pdf',
    };
    // The open editor and the stored record are updated through separate callbacks. Each function
    // is applied to a bare record to show that it sets the name and the path together.
    const editorUpdate = updateRecord.mock.calls[0]![1] as (r: PreparedRecord) => PreparedRecord;
    const storedUpdate = updateStoredRecord.mock.calls[0]![1] as (
      r: PreparedRecord,
    ) => PreparedRecord;
    expect(editorUpdate(record('a'))).toMatchObject(renamed);
    expect(storedUpdate(record('a'))).toMatchObject(renamed);
  });

  it('puts the current name back when the host refuses the rename', async () => {
    const alerts: string[] = [];
    setDialogHandlers({ alert: (message) => alerts.push(message), confirm: () => true });
    window.hostBridge = {
      renameVaultDocument: async () => ({
        success: false,
        error: 'A file named "b.pdf" already exists',
      }),
    };
    const { updateRecord } = renderBlock(
      record('a', { _archivedFile: 'VaultDocuments/a.pdf', _archivedName: 'a.pdf' }),
    );
    const field = screen.getByLabelText('Rename File (Saved on Disk)');
    await userEvent.clear(field);
    await userEvent.type(field, 'b{Enter}');
    // The field holds "b" until the refusal arrives, so the return of "a.pdf" marks the moment
    // when the message can be checked.
    await vi.waitFor(() => expect(field).toHaveValue('a.pdf'));
    // Said beside the field, not by the browser.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Failed to rename file: A file named "b.pdf" already exists',
    );
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // Unlike a failed store, which goes through the alert handler, a refused rename must leave the
    // dialogs unused.
    expect(alerts).toEqual([]);
    expect(updateRecord).not.toHaveBeenCalled();
  });

  it('answers a name with a folder separator in words about the name, asking no store', async () => {
    const alerts: string[] = [];
    setDialogHandlers({ alert: (message) => alerts.push(message), confirm: () => true });
    // A bare mock is enough, since the name has to be refused before any host operation is called.
    const rename = vi.fn();
    window.hostBridge = { renameVaultDocument: rename };
    renderBlock(record('a', { _archivedFile: 'VaultDocuments/a.pdf', _archivedName: 'a.pdf' }));
    const field = screen.getByLabelText('Rename File (Saved on Disk)');
    await userEvent.clear(field);
    await userEvent.type(field, '2024/deed{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'A file name cannot contain / or \\.',
    );
    expect(alerts).toEqual([]);
    expect(field).toHaveValue('a.pdf');
    expect(rename).not.toHaveBeenCalled();
  });

  it('refuses an empty file and stores nothing', async () => {
    // The host offers saving, so an attempt to store the empty file would show up as a call here.
    const saves = vi.fn();
    window.hostBridge = { saveVaultDocument: saves };
    renderBlock(record('a'));
    // Uploads directly because pickFile gives its files content.
    await userEvent.upload(
      screen.getByLabelText('Drag & Drop PDF/Image here or Click to browse'),
      new File([], 'scan.pdf', { type: 'application/pdf' }),
    );
    // Waits for the message, as it appears some time after the upload; by then the refusal is
    // settled and the missing save means something.
    expect(await screen.findByRole('alert')).toHaveTextContent('"scan.pdf" is empty.');
    expect(saves).not.toHaveBeenCalled();
  });
});
