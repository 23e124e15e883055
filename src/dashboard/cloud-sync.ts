// The cloud-sync panel's settings and its "Sync Now": a verified backup of the vault, written into
// the folder the user chose for automatic backups (the one their cloud client syncs), or handed
// to the user to keep there. No network request is made; the status says what really happened.
import type { FolderHandle } from '../platform/backup-folder';
import { folderPermission, savedBackupFolder } from '../platform/backup-folder';
import type { FileForSaving } from '../platform/file-handover';
import { offerFileForSaving } from '../platform/file-handover';
import { backUpIntoFolder, verifiedBackupOfOpenVault } from '../session';
import { isVaultContentsOpen } from '../domain';
import type { BackupFile, BackupSummary } from '../store';
import {
  appendLog,
  CLOUD_SYNC_ENABLED_KEY,
  CLOUD_SYNC_PROVIDER_KEY,
  failedCheckMessage,
  flagText,
  getLocalStore,
  InvalidBackupError,
  readFlag,
  recordManualBackup,
  recordVerifiedBackup,
  verifiedMessage,
} from '../store';
import { errorMessage } from '../vault';

export type CloudProvider = 'google' | 'onedrive';

export const CLOUD_PROVIDERS: readonly { value: CloudProvider; caption: string }[] = [
  { value: 'google', caption: 'Google Drive' },
  { value: 'onedrive', caption: 'Microsoft OneDrive' },
];

export function readCloudSyncSettings(): { enabled: boolean; provider: CloudProvider } {
  const store = getLocalStore();
  return {
    enabled: readFlag(store.get(CLOUD_SYNC_ENABLED_KEY)),
    provider: store.get(CLOUD_SYNC_PROVIDER_KEY) === 'onedrive' ? 'onedrive' : 'google',
  };
}

export function storeCloudSyncEnabled(enabled: boolean): void {
  getLocalStore().set(CLOUD_SYNC_ENABLED_KEY, flagText(enabled));
}

export function storeCloudSyncProvider(provider: CloudProvider): void {
  getLocalStore().set(CLOUD_SYNC_PROVIDER_KEY, provider);
}

export function providerName(provider: CloudProvider): string {
  return provider === 'onedrive' ? 'OneDrive' : 'Google Drive';
}

export const SYNC_WORKING_STATUS = 'Preparing the encrypted copy of your vault...';

export interface SyncPorts {
  /** The folder chosen for automatic backups, or null: the copy is then handed over. */
  folder: () => Promise<FolderHandle | null>;
  writeToFolder: (handle: FolderHandle, now: Date) => Promise<BackupSummary>;
  /** The verified backup file, to hand over for saving. */
  verifiedFile: (now: Date) => Promise<BackupFile & { summary: BackupSummary }>;
  handOver: (file: FileForSaving) => void;
}

/** The kept folder; a click may ask the browser again for the permission that lapsed. */
async function permittedFolder(): Promise<FolderHandle | null> {
  const handle = await savedBackupFolder();
  if (handle && (await folderPermission(handle, true)) !== 'granted') {
    throw new Error(`The browser did not allow writing into the folder “${handle.name}”.`);
  }
  return handle;
}

const backupPorts: SyncPorts = {
  folder: permittedFolder,
  writeToFolder: (handle, now) => backUpIntoFolder(handle, now),
  verifiedFile: (now) => verifiedBackupOfOpenVault(now),
  handOver: offerFileForSaving,
};

/**
 * Writes a verified backup of the whole vault (every `mv_` entry and every document, encrypted,
 * restorable with "Restore") into the chosen backup folder, or, without one, hands it over: the
 * host's save dialog, or a download in a web page. Nothing is sent anywhere. Answers the status.
 */
export async function syncNow(
  provider: CloudProvider,
  now: Date = new Date(),
  { folder, writeToFolder, verifiedFile: makeFile, handOver }: SyncPorts = backupPorts,
): Promise<string> {
  try {
    if (!isVaultContentsOpen()) throw new Error('Master encryption key is not loaded.');
    const handle = await folder();
    if (handle) {
      const summary = await writeToFolder(handle, now);
      return `Saved at ${now.toLocaleTimeString()} in your folder “${handle.name}”. ${verifiedMessage(summary)}`;
    }
    const backup = await makeFile(now);
    handOver({ name: backup.name, content: backup.file, type: 'text/plain' });
    // The copy is out; a full store that cannot take the time of it does not undo that.
    try {
      recordManualBackup(now);
      recordVerifiedBackup(now);
    } catch (error) {
      console.error('Sync time not recorded:', errorMessage(error));
    }
    appendLog(
      'INFO',
      `Encrypted vault copy ${backup.name} handed over for the ${providerName(provider)} folder.`,
    );
    return `Encrypted copy saved at ${now.toLocaleTimeString()}. Keep it in your ${providerName(provider)} folder to sync it. ${verifiedMessage(backup.summary)}`;
  } catch (error) {
    return `Sync failed: ${failedOrMessage(error)}`;
  }
}

function failedOrMessage(error: unknown): string {
  return error instanceof InvalidBackupError ? failedCheckMessage(error) : errorMessage(error);
}
