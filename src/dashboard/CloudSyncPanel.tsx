// The cloud-sync panel of the App Management card: its two settings and "Sync Now".
import { useState } from 'react';
import { REDRAW_DELAY_MS, useCredentials } from '../session';
import { ChoiceField } from '../ui/ChoiceField';
import { TickBox } from '../ui/TickBox';
import type { CloudProvider } from './cloud-sync';
import {
  CLOUD_PROVIDERS,
  readCloudSyncSettings,
  storeCloudSyncEnabled,
  storeCloudSyncProvider,
  SYNC_WORKING_STATUS,
  syncNow,
} from './cloud-sync';

export function CloudSyncPanel() {
  const { encryptionKeyHex } = useCredentials();
  const [settings] = useState(readCloudSyncSettings);
  const [enabled, setEnabled] = useState(settings.enabled);
  const [provider, setProvider] = useState<CloudProvider>(settings.provider);
  const [status, setStatus] = useState('Disconnected');
  const [working, setWorking] = useState(false);

  function changeEnabled(on: boolean) {
    storeCloudSyncEnabled(on);
    setEnabled(on);
    setStatus(on ? 'Pending connection...' : 'Disconnected');
  }

  function changeProvider(next: CloudProvider) {
    storeCloudSyncProvider(next);
    setProvider(next);
  }

  function startSync() {
    setWorking(true);
    setStatus(SYNC_WORKING_STATUS);
    // Encrypting a large vault holds the thread: the status line is drawn first.
    setTimeout(() => {
      setStatus(syncNow(encryptionKeyHex, provider));
      setWorking(false);
    }, REDRAW_DELAY_MS);
  }

  return (
    <section className="mv-cloud-sync" aria-labelledby="mv-cloud-sync-heading">
      <h3 id="mv-cloud-sync-heading">
        <span aria-hidden="true">☁️ </span>&quot;Your Cloud, Your Data&quot; Secure Sync
        (Anti-Hacking)
      </h3>
      <p>
        &quot;Sync Now&quot; saves your vault as an encrypted backup file, the one
        &quot;Restore&quot; reads. Merivane sends nothing anywhere: keep the file in your Google
        Drive or OneDrive folder and their own app syncs it, still encrypted with AES.
      </p>
      <TickBox checked={enabled} onChange={changeEnabled}>
        Enable Optional Cloud Sync
      </TickBox>
      {enabled && (
        <div className="mv-cloud-sync-controls">
          <ChoiceField
            label="Cloud provider"
            value={provider}
            choices={CLOUD_PROVIDERS}
            onChange={changeProvider}
          />
          <button
            type="button"
            className="mv-button mv-button-primary"
            disabled={working}
            onClick={startSync}
          >
            Sync Now
          </button>
          <p role="status" data-testid="sync-status">
            Sync Status: {status}
          </p>
        </div>
      )}
    </section>
  );
}
