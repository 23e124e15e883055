// A backup written into a folder the user chose: written, read back from the folder and checked,
// then the older automatic copies beyond the kept number removed. A copy that fails its check is
// removed at once, so it never pushes a good one out. Only this vault's own copies are ever
// removed: a file counts as one when its name and its first line carry the vault's id, its
// entries open under the vault's data key and name no other device; another vault's backups sharing the folder, and
// anything else in it, are never touched.
import { KEY_STORE_KEY } from '../vault';
import type { KeptCopy } from './auto-backup';
import {
  autoBackupFileName,
  copiesToRemove,
  isAutoBackupNameOf,
  vaultFingerprint,
  writeAutoBackupState,
} from './auto-backup';
import { collectStoreEntries, vaultIdOf } from './backup';
import { decryptBackupEntriesNatively, readBackupDevice, readBackupHead } from './backup-file';
import { thisDevice } from './device-identity';
import type { BackupPorts, BackupSummary, ProgressReport } from './vault-backup';
import { buildVaultBackup, recordVerifiedBackup, verifyBackupFile } from './vault-backup';

/** A folder the page may write into (the File System Access API's, or a test's). */
export interface BackupFolder {
  /** The folder's name, as the user knows it. */
  name: string;
  write(fileName: string, file: Blob): Promise<void>;
  read(fileName: string): Promise<Blob>;
  fileNames(): Promise<string[]>;
  remove(fileName: string): Promise<void>;
}

export interface FolderBackupResult extends BackupSummary {
  fileName: string;
}

export async function writeFolderBackup(
  folder: BackupFolder,
  dekHex: string,
  now: Date,
  ports: BackupPorts,
  keep: number,
  report?: ProgressReport,
): Promise<FolderBackupResult> {
  const entries = collectStoreEntries();
  const vaultId = vaultIdOf(entries[KEY_STORE_KEY]);
  if (vaultId === null) throw new Error('the vault has no key store to name its backups by');
  const fingerprint = vaultFingerprint(entries);
  const backup = await buildVaultBackup(dekHex, now, ports, report);
  const fileName = autoBackupFileName(vaultId, now);
  await folder.write(fileName, backup.file);
  let summary: BackupSummary;
  try {
    summary = await verifyBackupFile(await folder.read(fileName), dekHex, ports, report);
  } catch (error) {
    await folder.remove(fileName).catch(() => undefined);
    throw error;
  }
  recordVerifiedBackup(now);
  writeAutoBackupState({ fingerprint, writtenAt: now.getTime() });
  const others: KeptCopy[] = [];
  for (const name of await folder.fileNames()) {
    if (name === fileName || !isAutoBackupNameOf(name, vaultId)) continue;
    const copy = await ownCopy(folder, name, vaultId, dekHex);
    if (copy) others.push(copy);
  }
  for (const old of copiesToRemove(others, keep)) await folder.remove(old);
  return { ...summary, skipped: backup.skipped, fileName };
}

/** The copy with its recorded time when the file is this vault's own backup; otherwise null. */
async function ownCopy(
  folder: BackupFolder,
  name: string,
  vaultId: string,
  dekHex: string,
): Promise<KeptCopy | null> {
  try {
    const file = await folder.read(name);
    const head = await readBackupHead(file);
    if (head.vaultId !== vaultId || head.createdAt === null) return null;
    await decryptBackupEntriesNatively(head.envelope, dekHex);
    // Another device's copies of the vault are that device's to keep.
    const device = await readBackupDevice(file, dekHex);
    if (device !== null && device.id !== thisDevice().id) return null;
    return { name, createdAt: head.createdAt };
  } catch {
    // Unreadable, damaged or not a backup at all: not ours to remove.
    return null;
  }
}
