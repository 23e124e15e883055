/*
 * Runs `syncNow` along its ways out: a copy handed to the user, a copy written into the chosen
 * folder, and failures. The `ports` helper stands in for the browser and begins with no folder, so
 * a case overrides what it needs. The hand-over case still builds and reopens a real backup
 * through the store, then reads the local store and the log for what the sync left there. Failures
 * are checked by the answered status, since `syncNow` catches errors instead of throwing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FolderHandle } from '../platform/backup-folder';
import type { FileForSaving } from '../platform/file-handover';
import type { SyncPorts } from './cloud-sync';
import {
  APP_METADATA_KEY,
  buildVerifiedBackup,
  getLocalStore,
  InvalidBackupError,
  openBackupFile,
  readLog,
} from '../store';
import { encryptText } from '../vault';
import { syncNow } from './cloud-sync';

const dek = '0f'.repeat(32);
/**
 * Only the calendar day of this instant is written out in an expectation, in the file name. Clock
 * times are expected through `toLocaleTimeString`, so the status checks hold in whatever time zone
 * and locale the machine uses.
 */
const at = new Date('2025-07-10T06:30:00Z');
const noDocuments = {
  documents: { paths: async () => [], read: () => Promise.reject(new Error('none')) },
  // `paths` lists nothing, so nothing should be read; `read` rejects so that an unexpected read
  // fails the test.
  openDocument: async () => undefined,
};

afterEach(() => vi.restoreAllMocks());

/**
 * `handed` is the very array the default `handOver` pushes to, so a case that overrides `handOver`
 * leaves it empty. The overrides are spread last and win over the defaults.
 */
function ports(overrides: Partial<SyncPorts> = {}): SyncPorts & { handed: FileForSaving[] } {
  const handed: FileForSaving[] = [];
  return {
    handed,
    folder: async () => null,
    writeToFolder: () => Promise.reject(new Error('no folder')),
    verifiedFile: (key, now) => buildVerifiedBackup(key, now, noDocuments),
    handOver: (file) => void handed.push(file),
    ...overrides,
  };
}

describe('syncNow', () => {
  it('without a folder hands over the verified backup, which restores every entry, and says so', async () => {
    const stored = encryptText('[{"id":"a"}]', dek);
    getLocalStore().set('mv_section_bank-accounts', stored);
    // This key lacks the `mv_` prefix and must stay out of the backup, as the last check on
    // `entries` confirms.
    getLocalStore().set('other_app_key', 'not ours');
    const sync = ports();
    const status = await syncNow(dek, 'onedrive', at, sync);
    expect(status.startsWith(`Encrypted copy saved at ${at.toLocaleTimeString()}. `)).toBe(true);
    expect(status).toMatch(
      /Keep it in your OneDrive folder to sync it\. Backup verified: 1 record, 0 documents, \d+ bytes$/,
    );
    expect(sync.handed).toHaveLength(1);
    const [file] = sync.handed;
    expect(file?.name).toBe('Merivane_Backup_2025-07-10.mvb');
    const { entries } = await openBackupFile(file?.content as Blob, dek, noDocuments);
    // Compared with the ciphertext put in above: the backup carries an entry just as the store
    // holds it.
    expect(entries['mv_section_bank-accounts']).toBe(stored);
    expect(entries).not.toHaveProperty('other_app_key');
    expect(JSON.parse(getLocalStore().get(APP_METADATA_KEY) ?? '{}')).toMatchObject({
      lastBackup: at.toISOString(),
      lastVerifiedBackup: at.toISOString(),
    });
    expect(readLog().at(-1)?.message).toContain('OneDrive');
  });

  it('with a folder writes the backup there and names the folder', async () => {
    const writeToFolder = vi.fn(async () => ({ records: 4, documents: 2, size: 2048 }));
    const sync = ports({ folder: async () => ({ name: 'Drive' }) as FolderHandle, writeToFolder });
    expect(await syncNow(dek, 'google', at, sync)).toBe(
      `Saved at ${at.toLocaleTimeString()} in your folder “Drive”. Backup verified: 4 records, 2 documents, 2.0 KB`,
    );
    expect(writeToFolder).toHaveBeenCalledWith({ name: 'Drive' }, dek, at);
    // The folder branch returns before the hand-over, so one sync never gives out two copies.
    expect(sync.handed).toEqual([]);
  });

  // An `InvalidBackupError` is worded by `failedCheckMessage`, which adds "Backup check failed";
  // other errors show their own message after "Sync failed: ".
  it.each([
    ['no data key', null, {}, 'Sync failed: Master encryption key is not loaded.'],
    [
      'a backup that fails its check',
      dek,
      {
        verifiedFile: () => Promise.reject(new InvalidBackupError('document 2 is damaged')),
      },
      'Sync failed: Backup check failed: document 2 is damaged.',
    ],
    [
      'a failing hand-over',
      dek,
      {
        handOver: () => {
          throw new Error('disk full');
        },
      },
      'Sync failed: disk full',
    ],
  ])('reports %s as a failure and records no backup', async (_case, key, overrides, status) => {
    expect(await syncNow(key, 'google', at, ports(overrides))).toBe(status);
    // The backup times are written only after `handOver` returns. Recording them earlier would
    // leave a backup time behind for a copy that failed on "disk full".
    expect(getLocalStore().get(APP_METADATA_KEY)).toBeNull();
  });
});
