import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptText, generateDEK } from '../vault';
import { readAppMetadata } from './app-metadata';
import {
  AUTO_BACKUP_INTERVAL_MS,
  autoBackupFileName,
  copiesToRemove,
  isAutoBackupDue,
  isBackupReminderDue,
  readAutoBackupState,
  readKeptCopies,
  storeKeptCopies,
  vaultFingerprint,
} from './auto-backup';
import type { BackupFolder } from './folder-backup';
import { writeFolderBackup } from './folder-backup';
import { createMemoryStore, setLocalStore } from './local-store';
import type { BackupPorts } from './vault-backup';

beforeAll(() => vi.stubGlobal('Blob', NodeBlob));
beforeEach(() => setLocalStore(createMemoryStore()));
afterEach(() => setLocalStore(null));

const name = (iso: string) => autoBackupFileName(new Date(iso));

describe('automatic backup schedule', () => {
  const last = { fingerprint: 'a', writtenAt: 1_000_000 };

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
    expect(vaultFingerprint({ mv_theme: 'classic', mv_section_gold: 'x' })).toBe(base);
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
    expect(isBackupReminderDue('2026-03-02T00:00:00.000Z', undefined, at)).toBe(false);
    expect(isBackupReminderDue('2026-03-01T00:00:00.000Z', undefined, at)).toBe(true);
    expect(isBackupReminderDue(undefined, new Date(at - 29 * day).toISOString(), at)).toBe(false);
    expect(isBackupReminderDue(undefined, new Date(at - 30 * day).toISOString(), at)).toBe(true);
  });
});

describe('kept copies', () => {
  it('names files by UTC date and time, so that they sort by age', () => {
    expect(name('2026-12-21T15:04:05.123Z')).toBe('Merivane_Backup_2026-12-21_15-04-05.mvb');
  });

  it('removes the automatic copies beyond the newest, and nothing else', () => {
    const copies = [
      name('2026-01-02T00:00:00Z'),
      name('2025-12-31T23:59:59Z'),
      name('2026-01-03T08:00:00Z'),
      name('2026-01-01T12:00:00Z'),
    ];
    const others = ['Merivane_Backup_2026-01-01.mvb', 'notes.txt'];
    expect(copiesToRemove([...copies, ...others], 2)).toEqual([
      name('2026-01-01T12:00:00Z'),
      name('2025-12-31T23:59:59Z'),
    ]);
    expect(copiesToRemove(copies, 10)).toEqual([]);
    // At least one copy always stays.
    expect(copiesToRemove(copies, 0)).toHaveLength(3);
  });

  it('keeps 10 unless the setting says otherwise', () => {
    expect(readKeptCopies()).toBe(10);
    storeKeptCopies(3);
    expect(readKeptCopies()).toBe(3);
    storeKeptCopies(0);
    expect(readKeptCopies()).toBe(1);
  });
});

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
  const ports: BackupPorts = {
    documents: { paths: async () => [], read: () => Promise.reject(new Error('none')) },
    openDocument: async () => undefined,
  };

  it('writes a checked copy, records it, and keeps only the newest', async () => {
    const folder = memoryFolder();
    folder.files.set(name('2026-01-01T00:00:00Z'), new Blob(['old']));
    folder.files.set('mine.txt', new Blob(['kept']));
    const now = new Date('2026-02-01T10:00:00Z');

    const result = await writeFolderBackup(folder, dek, now, ports, 1);

    expect(result).toMatchObject({ fileName: name(now.toISOString()), records: 0, documents: 0 });
    expect([...folder.files.keys()].sort()).toEqual([name(now.toISOString()), 'mine.txt']);
    expect(readAppMetadata().lastVerifiedBackup).toBe(now.toISOString());
    expect(readAutoBackupState()).toMatchObject({ writtenAt: now.getTime() });
  });

  it('removes a copy that does not read back whole, and says what failed', async () => {
    const folder = memoryFolder();
    folder.read = async () => new Blob([encryptText('{}', generateDEK())]);
    await expect(
      writeFolderBackup(folder, dek, new Date('2026-02-01T10:00:00Z'), ports, 10),
    ).rejects.toThrow('does not decrypt with this vault');
    expect(folder.files.size).toBe(0);
    expect(readAppMetadata().lastVerifiedBackup).toBeUndefined();
    expect(readAutoBackupState()).toBeNull();
  });
});
