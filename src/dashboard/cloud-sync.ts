// The cloud-sync panel's settings and its "Sync Now": the encrypted copy of the vault that the
// manual backup makes, handed to the user to keep in the folder their cloud client syncs. No
// network request is made; the status says what really happened.
import { offerFileForSaving } from '../platform/file-handover';
import type { OfferedFile } from '../store';
import {
  appendLog,
  buildManualBackup,
  CLOUD_SYNC_ENABLED_KEY,
  CLOUD_SYNC_PROVIDER_KEY,
  getLocalStore,
  recordManualBackup,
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
    enabled: store.get(CLOUD_SYNC_ENABLED_KEY) === 'true',
    provider: store.get(CLOUD_SYNC_PROVIDER_KEY) === 'onedrive' ? 'onedrive' : 'google',
  };
}

export function storeCloudSyncEnabled(enabled: boolean): void {
  getLocalStore().set(CLOUD_SYNC_ENABLED_KEY, enabled ? 'true' : 'false');
}

export function storeCloudSyncProvider(provider: CloudProvider): void {
  getLocalStore().set(CLOUD_SYNC_PROVIDER_KEY, provider);
}

export function providerName(provider: CloudProvider): string {
  return provider === 'onedrive' ? 'OneDrive' : 'Google Drive';
}

export const SYNC_WORKING_STATUS = 'Preparing the encrypted copy of your vault...';

export interface SyncPorts {
  build: (dekHex: string, now: Date) => OfferedFile;
  handOver: (file: OfferedFile) => void;
}

const backupPorts: SyncPorts = {
  build: buildManualBackup,
  handOver: offerFileForSaving,
};

/**
 * Builds the manual backup's file (every `mv_` entry, encrypted under the data key, restorable
 * with "Restore") and hands it over: the host's save dialog, or a download in a web page.
 * Answers the status line.
 */
export function syncNow(
  dekHex: string | null,
  provider: CloudProvider,
  now: Date = new Date(),
  { build, handOver }: SyncPorts = backupPorts,
): string {
  let file: OfferedFile;
  try {
    if (!dekHex) throw new Error('Master encryption key is not loaded.');
    file = build(dekHex, now);
    if (file.content === '') throw new Error('Encryption failed');
    handOver(file);
  } catch (error) {
    return `Sync failed: ${errorMessage(error)}`;
  }
  // The copy is out; a full store that cannot take the time of it does not undo that.
  try {
    recordManualBackup(now);
  } catch (error) {
    console.error('Sync time not recorded:', errorMessage(error));
  }
  appendLog(
    'INFO',
    `Encrypted vault copy ${file.name} handed over for the ${providerName(provider)} folder.`,
  );
  return `Encrypted copy saved at ${now.toLocaleTimeString()}. Keep it in your ${providerName(provider)} folder to sync it.`;
}
