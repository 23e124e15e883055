/*
 * Drives runAutoBackup over an in-memory store with a vault opened in it, while the backup folder
 * and the vault's documents are mocked. The folder mock reads one shared object, so a test steers
 * a run through its permission and chosen flags and counts the files it holds. Before each test
 * the store is installed and given its key record before the vault opens; afterwards the vault
 * closes before the store is taken away.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackupFolder, KeyValueStore } from '../store';
import { createMemoryStore, setLocalStore } from '../store';
import { computeDEKHash, generateDEK } from '../vault';
import { closeVaultContents, openVaultContents } from '../domain';
import { runAutoBackup } from './automatic-backup';

/**
 * Vitest lifts vi.mock above the imports, so the state its factories use has to be lifted with it.
 */
const folder = vi.hoisted(() => ({
  files: new Map<string, Blob>(),
  permission: 'granted' as PermissionState,
  chosen: true,
}));

vi.mock('../platform/backup-folder', () => ({
  savedBackupFolder: async () => (folder.chosen ? { name: 'Drive' } : null),
  folderPermission: async () => folder.permission,
  backupFolderOf: (): BackupFolder => ({
    name: 'Drive',
    write: async (name, file) => void folder.files.set(name, file),
    read: async (name) => folder.files.get(name)!,
    fileNames: async () => [...folder.files.keys()],
    remove: async (name) => void folder.files.delete(name),
  }),
}));
vi.mock('../platform/vault-documents', () => ({
  vaultBackupPorts: () => ({
    documents: { paths: async () => [], read: () => Promise.reject(new Error('none')) },
    openDocument: async () => undefined,
  }),
}));

const dek = generateDEK();
let store: KeyValueStore;
const at = (minutes: number) => new Date(Date.UTC(2026, 0, 1, 10, minutes));

beforeAll(() => vi.stubGlobal('Blob', NodeBlob));
beforeEach(async () => {
  store = createMemoryStore();
  setLocalStore(store);
  // Only its hash of the data key is checked.
  store.set('mv_key_store', JSON.stringify({ dek_hash: computeDEKHash(dek) }));
  await openVaultContents(dek);
  folder.files.clear();
  folder.permission = 'granted';
  folder.chosen = true;
});
afterEach(() => {
  closeVaultContents();
  setLocalStore(null);
});

describe('runAutoBackup', () => {
  // At minute 5 the theme has changed, but the backup of minute 0 is too recent; at 15 that same
  // change is written. The lock run at 16 ignores the interval, while at 17 nothing new is left.
  // Three files also means three distinct names, as the map is keyed by name.
  it('writes after a change, at most once in the interval, and always at the lock', async () => {
    expect((await runAutoBackup(false, at(0))).kind).toBe('written');
    store.set('mv_theme', 'dark');
    expect((await runAutoBackup(false, at(5))).kind).toBe('idle');
    expect((await runAutoBackup(false, at(15))).kind).toBe('written');
    store.set('mv_theme', 'classic');
    expect((await runAutoBackup(true, at(16))).kind).toBe('written');
    expect((await runAutoBackup(true, at(17))).kind).toBe('idle');
    expect(folder.files.size).toBe(3);
  });

  it('runs one at a time, so two at once write one backup', async () => {
    // Both calls start before either finishes; the second finds nothing changed after the first.
    const outcomes = await Promise.all([runAutoBackup(true, at(0)), runAutoBackup(true, at(1))]);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['written', 'idle']);
    expect(folder.files.size).toBe(1);
  });

  it('asks for nothing: a lapsed permission is reported, without a folder or a vault nothing runs', async () => {
    folder.permission = 'prompt';
    expect(await runAutoBackup(false, at(0))).toEqual({
      kind: 'needs-permission',
      folderName: 'Drive',
    });
    folder.chosen = false;
    expect((await runAutoBackup(true, at(0))).kind).toBe('idle');
    folder.chosen = true;
    folder.permission = 'granted';
    // Folder and permission are back, so only the missing key record keeps this run idle.
    store.remove('mv_key_store');
    expect((await runAutoBackup(true, at(0))).kind).toBe('idle');
    expect(folder.files.size).toBe(0);
  });
});
