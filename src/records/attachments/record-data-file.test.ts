/*
 * Runs `writeRecordDataFile` against a mocked host bridge, with an in-memory store and the vault
 * contents opened under a fixed key. The mock's recorded calls show the name, folder and bytes
 * sent, and decrypting those bytes with the same key gives back the record. The remaining cases
 * cover the silent returns and a rejected write, where the promise must still resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeVaultContents, openVaultContents } from '../../domain';
import { createMemoryStore, setLocalStore } from '../../store';
import { decryptText } from '../../vault';
import { writeRecordDataFile } from './record-data-file';

/**
 * 64 characters; the one key both opens the contents and decrypts the envelope, so a match proves
 * which key sealed it.
 */
const DEK = 'ab'.repeat(32);

describe('writeRecordDataFile', () => {
  beforeEach(async () => {
    // The store is in place before the contents are opened, and the teardown undoes the two in the
    // opposite order.
    setLocalStore(createMemoryStore());
    await openVaultContents(DEK);
  });
  afterEach(() => {
    closeVaultContents();
    setLocalStore(null);
    // The bridge hangs on the global window, so one left behind would give the next test a host.
    delete window.hostBridge;
    vi.restoreAllMocks();
  });

  it('sends the record encrypted, named by its docId, into the section folder', async () => {
    const saveVaultDocument = vi.fn().mockResolvedValue({ success: true });
    window.hostBridge = { saveVaultDocument };
    // The rupee sign lies outside ASCII, so the comparison also fails if the text is not carried
    // through as UTF-8.
    const record = { id: 'r1', docId: 'VAULT_REF_123456', title: 'Blood test ₹' };
    await writeRecordDataFile(record, 'medical-profile');
    await writeRecordDataFile(record, 'property-details');
    const [first] = saveVaultDocument.mock.calls[0] as [
      { name: string; bytes: Uint8Array; subDir: string },
    ];
    expect(first.name).toBe('VAULT_REF_123456_DATA.json');
    expect(first.subDir).toBe('MedicalDocuments');
    expect(saveVaultDocument.mock.calls[1]?.[0]).toMatchObject({ subDir: 'VaultDocuments' });
    // The envelope's text itself, as bytes: no Base64 or data-URL wrapping crosses the bridge.
    const envelope = new TextDecoder().decode(first.bytes);
    expect(decryptText(envelope, DEK)).toBe(JSON.stringify(record, null, 2));
  });

  it('writes nothing without a docId, even with a stored file, or without the host', async () => {
    const saveVaultDocument = vi.fn();
    window.hostBridge = { saveVaultDocument };
    // The `docId` alone decides: a stored file's path beside an empty one still writes nothing.
    await writeRecordDataFile({ docId: '', _archivedFile: 'x.pdf' }, 'property-details');
    expect(saveVaultDocument).not.toHaveBeenCalled();
    delete window.hostBridge;
    await expect(writeRecordDataFile({ docId: 'VAULT_REF_1' }, 'x')).resolves.toBeUndefined();
  });

  it('logs a failure without passing it on', async () => {
    window.hostBridge = { saveVaultDocument: vi.fn().mockRejectedValue(new Error('disk full')) };
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(writeRecordDataFile({ docId: 'VAULT_REF_1' }, 'x')).resolves.toBeUndefined();
    // The error's message is logged, not the Error object.
    expect(log).toHaveBeenCalledWith('Error saving data JSON to vault directory:', 'disk full');
  });
});
