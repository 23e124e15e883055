/*
 * Tests the rules of the automatic backup, then their effect on a folder. The schedule, naming and
 * retention functions are called directly with given times, so no test waits. The last group runs
 * writeFolderBackup against a folder held in memory, with generated keys, and looks at the files
 * that remain and at the metadata and backup state it records. The key store, device identity,
 * settings and backup state live in the local store, so each test gets a new one.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { computeDEKHash, encryptText, generateDEK } from '../vault';
import { readAppMetadata } from './app-metadata';
import {
  AUTO_BACKUP_INTERVAL_MS,
  autoBackupFileName,
  copiesToRemove,
  isAutoBackupDue,
  isAutoBackupNameOf,
  isBackupReminderDue,
  readAutoBackupState,
  readKeptCopies,
  storeKeptCopies,
  vaultFingerprint,
} from './auto-backup';
import type { BackupFolder } from './folder-backup';
import { writeFolderBackup } from './folder-backup';
import { readBackupDevice, readBackupHead } from './backup-file';
import { renameThisDevice, thisDevice } from './device-identity';
import { createMemoryStore, getLocalStore, setLocalStore } from './local-store';
import type { BackupPorts } from './vault-backup';

// Replaces the global Blob by Node's before the tests run, so the files the folder tests build are
// of that class.
beforeAll(() => vi.stubGlobal('Blob', NodeBlob));
beforeEach(() => setLocalStore(createMemoryStore()));
afterEach(() => setLocalStore(null));

describe('automatic backup schedule', () => {
  const last = { fingerprint: 'a', writtenAt: 1_000_000 };

  // The elapsed time is added to the last write. The limit is inclusive: one millisecond short of
  // 15 minutes is not due, exactly 15 minutes is. An unchanged vault is not due even after ten
  // intervals.
  it.each([
    ['the first backup', null, 'a', 0, false, true],
    ['no change since the last one', last, 'a', AUTO_BACKUP_INTERVAL_MS * 10, false, false],
    ['no change, at the lock', last, 'a', 1, true, false],
    ['a change within the interval', last, 'b', AUTO_BACKUP_INTERVAL_MS - 1, false, false],
    ['a change once the interval is over', last, 'b', AUTO_BACKUP_INTERVAL_MS, false, true],
    ['a change at the lock, however soon', last, 'b', 1, true, true],
  ])('%s', (_case, state, fingerprint, elapsed, atLock, due) => {
    expect(isAutoBackupDue(fingerprint, state, last.writtenAt + elapsed, atLock)).toBe(due);
  });

  it('sees changes to what is kept, not to the log, the metadata or its own state', () => {
    const entries = { mv_section_gold: 'x', mv_theme: 'classic' };
    const base = vaultFingerprint(entries);
    // Entries are sorted by key before hashing, so the order in which the store lists them does
    // not count as a change.
    expect(vaultFingerprint({ mv_theme: 'classic', mv_section_gold: 'x' })).toBe(base);
    // A backup itself updates the metadata and its own state; if these counted, the vault would
    // look changed right after every backup.
    expect(
      vaultFingerprint({
        ...entries,
        mv_app_logs: '[]',
        mv_app_metadata: '{}',
        mv_auto_backup_state: '{}',
      }),
    ).toBe(base);
    expect(vaultFingerprint({ ...entries, mv_section_gold: 'y' })).not.toBe(base);
  });

  it('reminds after 30 days without a verified backup, counted from the vault when there was none', () => {
    const day = 24 * 60 * 60 * 1000;
    const at = Date.parse('2026-03-31T00:00:00.000Z');
    // From 2 March to 31 March is 29 days, one short of the limit; from 1 March it is 30, which
    // already counts.
    expect(isBackupReminderDue('2026-03-02T00:00:00.000Z', undefined, at)).toBe(false);
    expect(isBackupReminderDue('2026-03-01T00:00:00.000Z', undefined, at)).toBe(true);
    expect(isBackupReminderDue(undefined, new Date(at - 29 * day).toISOString(), at)).toBe(false);
    expect(isBackupReminderDue(undefined, new Date(at - 30 * day).toISOString(), at)).toBe(true);
  });
});

describe('kept copies', () => {
  it("names files by the vault's id and UTC date and time", () => {
    // The ISO text is cut to 19 characters, which drops the milliseconds and the Z; colons then
    // become hyphens.
    const fileName = autoBackupFileName('0123456789abcdef', new Date('2026-12-21T15:04:05.123Z'));
    expect(fileName).toBe('Merivane_Backup_0123456789abcdef_2026-12-21_15-04-05.mvb');
    expect(isAutoBackupNameOf(fileName, '0123456789abcdef')).toBe(true);
    expect(isAutoBackupNameOf(fileName, 'fedcba9876543210')).toBe(false);
    expect(isAutoBackupNameOf('Merivane_Backup_2026-12-21_15-04-05.mvb', '0123456789abcdef')).toBe(
      false,
    );
  });

  it('removes the copies beyond the newest by the time recorded inside, whatever their names', () => {
    // Newest first the order is z, b, c, a, which neither the names nor the list order follow.
    // Keeping two leaves one place beside the new copy, and z takes it.
    const copies = [
      { name: 'b', createdAt: '2026-01-02T00:00:00.000Z' },
      { name: 'a', createdAt: '2025-12-31T23:59:59.000Z' },
      { name: 'z', createdAt: '2026-01-03T08:00:00.000Z' },
      { name: 'c', createdAt: '2026-01-01T12:00:00.000Z' },
    ];
    // The copy just written is one of the kept: two kept means one other stays.
    expect(copiesToRemove(copies, 2)).toEqual(['b', 'c', 'a']);
    // Ten kept leave nine places for others, and there are only four.
    expect(copiesToRemove(copies, 10)).toEqual([]);
    // The one just written always stays, so with 1 kept every other goes.
    expect(copiesToRemove(copies, 0)).toHaveLength(4);
  });

  it('keeps 10 unless the setting says otherwise', () => {
    // With no setting stored, the null converts to 0, which is below 1 and so gives the default.
    expect(readKeptCopies()).toBe(10);
    storeKeptCopies(3);
    expect(readKeptCopies()).toBe(3);
    // Zero is raised to 1 when stored, because the copy just written has to stay.
    storeKeptCopies(0);
    expect(readKeptCopies()).toBe(1);
  });
});

/**
 * A folder kept in a Map, which the tests can fill and inspect directly. Like a real folder it
 * overwrites a file of the same name, and reading a missing one rejects.
 */
function memoryFolder(): BackupFolder & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    name: 'Cloud Drive',
    files,
    write: async (fileName, file) => void files.set(fileName, file),
    read: async (fileName) => files.get(fileName) ?? Promise.reject(new Error('missing')),
    fileNames: async () => [...files.keys()],
    remove: async (fileName) => void files.delete(fileName),
  };
}

describe('writeFolderBackup', () => {
  const dek = generateDEK();
  // The vault id is the first 16 characters of the key's hash, so another key means another vault
  // with other file names.
  const vaultId = computeDEKHash(dek).slice(0, 16);
  // No document paths are listed, so the backups hold store entries alone; a document read would
  // reject and fail the test.
  const ports: BackupPorts = {
    documents: { paths: async () => [], read: () => Promise.reject(new Error('none')) },
    openDocument: async () => undefined,
  };
  const keyStoreOf = (key: string) => JSON.stringify({ version: 1, dek_hash: computeDEKHash(key) });
  // Runs after the outer hook has installed the new store, so the entry lands in the store the
  // test uses.
  beforeEach(() => getLocalStore().set('mv_key_store', keyStoreOf(dek)));
  const name = (iso: string) => autoBackupFileName(vaultId, new Date(iso));
  const sorted = (folder: { files: Map<string, Blob> }) => [...folder.files.keys()].sort();

  it('writes a checked copy, records it, and keeps only the newest', async () => {
    const folder = memoryFolder();
    await writeFolderBackup(folder, dek, new Date('2026-01-01T00:00:00Z'), ports, 10);
    // A file of the user's own, which the clean-up has to pass over.
    folder.files.set('mine.txt', new Blob(['kept']));
    const now = new Date('2026-02-01T10:00:00Z');

    const result = await writeFolderBackup(folder, dek, now, ports, 1);

    expect(result).toMatchObject({ fileName: name(now.toISOString()), records: 0, documents: 0 });
    expect(sorted(folder)).toEqual([name(now.toISOString()), 'mine.txt']);
    expect(readAppMetadata().lastVerifiedBackup).toBe(now.toISOString());
    expect(readAutoBackupState()).toMatchObject({ writtenAt: now.getTime() });
    // The head is read without a key, while reading the device name below needs one.
    const head = await readBackupHead(folder.files.get(name(now.toISOString()))!);
    expect(head).toMatchObject({ vaultId, createdAt: now.toISOString() });
  });

  it('never removes the copy just written, even beside copies from a clock that ran ahead', async () => {
    const folder = memoryFolder();
    // With ten kept, the tenth write still finds only nine others, so the loop itself removes
    // nothing.
    for (let day = 1; day <= 10; day += 1) {
      const ahead = new Date(`2031-01-${String(day).padStart(2, '0')}T08:00:00Z`);
      await writeFolderBackup(folder, dek, ahead, ports, 10);
      // Files of the same names an earlier version gave, from a device whose clock ran ahead.
      folder.files.set(`Merivane_Backup_2031-01-0${day % 10}_08-00-00.mvb`, new Blob(['x']));
    }
    const now = new Date('2026-02-01T10:00:00Z');

    await writeFolderBackup(folder, dek, now, ports, 10);

    expect(folder.files.has(name(now.toISOString()))).toBe(true);
    // Of this vault's ten others, the one recorded oldest went; the files it never wrote stay.
    expect(folder.files.has(name('2031-01-01T08:00:00Z'))).toBe(false);
    expect(folder.files.has(name('2031-01-02T08:00:00Z'))).toBe(true);
    // Ten copies of this vault, the new one included, and the ten files whose names carry no vault
    // id.
    expect(folder.files.size).toBe(10 + 10);
  });

  it("touches neither another vault's copies nor files that only bear this vault's name", async () => {
    const folder = memoryFolder();
    const otherDEK = generateDEK();
    getLocalStore().set('mv_key_store', keyStoreOf(otherDEK));
    // Twelve copies are more than the nine kept below, so counting them towards this vault's limit
    // would remove some.
    for (let hour = 0; hour < 12; hour += 1) {
      const at = new Date(`2026-02-01T${String(hour).padStart(2, '0')}:00:00Z`);
      await writeFolderBackup(folder, otherDEK, at, ports, 12);
    }
    // The key store entry holds the hash of the key in use, so it is changed together with the
    // key.
    getLocalStore().set('mv_key_store', keyStoreOf(dek));
    // Named as this vault's, but not a backup it can open: not its own.
    const impostor = name('2020-01-01T00:00:00Z');
    folder.files.set(impostor, new Blob([`backup ${vaultId} 2020-01-01T00:00:00.000Z x:y`]));
    const before = sorted(folder);

    const now = new Date('2026-02-01T12:30:00Z');
    await writeFolderBackup(folder, dek, now, ports, 9);

    expect(sorted(folder)).toEqual([...before, name(now.toISOString())].sort());
  });

  it("names the device that wrote a copy, and leaves another device's copies of the vault alone", async () => {
    const folder = memoryFolder();
    renameThisDevice("Asha's laptop");
    const laptop = thisDevice();
    await writeFolderBackup(folder, dek, new Date('2026-02-01T09:00:00Z'), ports, 1);
    const laptopCopy = name('2026-02-01T09:00:00Z');
    expect(await readBackupDevice(folder.files.get(laptopCopy)!, dek)).toEqual(laptop);

    // The same vault on a second device, writing into the same folder.
    getLocalStore().remove('merivane_device');
    // Once its stored entry is gone the device gets a new id, which lets one store play two
    // devices in turn.
    expect(thisDevice().id).not.toBe(laptop.id);
    await writeFolderBackup(folder, dek, new Date('2026-02-01T10:00:00Z'), ports, 1);
    await writeFolderBackup(folder, dek, new Date('2026-02-01T11:00:00Z'), ports, 1);

    // With one copy kept, the write at 11:00 removes the second device's copy of 10:00, but not
    // the laptop's older one.
    expect(sorted(folder)).toEqual([laptopCopy, name('2026-02-01T11:00:00Z')]);
  });

  it('removes a copy that does not read back whole, and says what failed', async () => {
    const folder = memoryFolder();
    // What is read back is encrypted under a different, newly generated key, so the check with
    // this vault's key cannot open it.
    folder.read = async () => new Blob([encryptText('{}', generateDEK())]);
    await expect(
      writeFolderBackup(folder, dek, new Date('2026-02-01T10:00:00Z'), ports, 10),
    ).rejects.toThrow('the stored entries do not open');
    // The failed copy is gone and nothing was recorded. As the state is still null,
    // isAutoBackupDue goes on answering true and the backup is tried again.
    expect(folder.files.size).toBe(0);
    expect(readAppMetadata().lastVerifiedBackup).toBeUndefined();
    expect(readAutoBackupState()).toBeNull();
  });
});
