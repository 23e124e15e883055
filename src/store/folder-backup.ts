// A backup written into a folder the user chose: written, read back from the folder and checked,
// then the older automatic copies beyond the kept number removed. A copy that fails its check is
// removed at once, so it never pushes a good one out.
import {
  autoBackupFileName,
  copiesToRemove,
  vaultFingerprint,
  writeAutoBackupState,
} from './auto-backup';
import { collectStoreEntries } from './backup';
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
  const fingerprint = vaultFingerprint(collectStoreEntries());
  const backup = await buildVaultBackup(dekHex, now, ports, report);
  const fileName = autoBackupFileName(now);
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
  for (const old of copiesToRemove(await folder.fileNames(), keep)) await folder.remove(old);
  return { ...summary, fileName };
}
