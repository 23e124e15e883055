// The cloud-sync panel of the App Management card: its two settings, the folder for automatic
// backups (where the browser can write into one), and "Sync Now".
import { useEffect, useState } from 'react';
import type { FolderHandle } from '../platform/backup-folder';
import {
  chooseBackupFolder,
  folderBackupsSupported,
  forgetBackupFolder,
  savedBackupFolder,
} from '../platform/backup-folder';
import { readKeptCopies, storeKeptCopies } from '../store';
import { ChoiceField } from '../ui/ChoiceField';
import { FormField } from '../ui/FormField';
import { TickBox } from '../ui/TickBox';
import type { CloudProvider } from './cloud-sync';
import { DevicesPanel } from './DevicesPanel';
import {
  CLOUD_PROVIDERS,
  providerName,
  readCloudSyncSettings,
  storeCloudSyncEnabled,
  storeCloudSyncProvider,
  SYNC_WORKING_STATUS,
  syncNow,
} from './cloud-sync';
import { useTexts } from '../ui/i18n/i18n';

/**
 * Lets the user pick, replace or forget the folder for automatic backups and set how many copies
 * to keep. The provider is used in the wording alone; changing it leaves the chosen folder as it
 * is. The stop button and the copies field depend on `folder`, so they appear once a handle is in
 * state.
 */
function BackupFolderSettings({ provider }: { provider: CloudProvider }) {
  const { i18n } = useTexts();
  // Null covers two situations: no folder has been chosen, or the saved handle is still being
  // loaded. Both show the invitation to choose one.
  const [folder, setFolder] = useState<FolderHandle | null>(null);
  // Kept as text, not as a number, so the field can be empty or out of range for a moment while
  // the user types. The initializer function reads the stored count on the first render only.
  const [copies, setCopies] = useState(() => String(readKeptCopies()));
  // The empty string means no error, and the alert paragraph is then left out.
  const [error, setError] = useState('');
  const supported = folderBackupsSupported();

  // Runs once after mounting, because the saved handle arrives through a promise and can't be read
  // during render. The result replaces the initial null.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a handle that arrives after
    // unmounting is ignored instead of being put into state.
    let current = true;
    // `void` marks the promise as deliberately not awaited, as an effect callback can't be async:
    // React expects it to return a cleanup function or nothing.
    void savedBackupFolder().then((handle) => current && setFolder(handle));
    return () => {
      current = false;
    };
  }, []);

  // This early return has to stay below all the hooks above it, since React needs the same hooks
  // in the same order on every render.
  if (!supported) {
    return (
      <p data-testid="backup-folder">
        {i18n._({
          id: 'cloud.noFolders',
          message:
            'This browser cannot write into a folder you choose, so automatic backups are not available here. "Sync Now" downloads a verified, encrypted backup instead: keep it in your {provider} folder.',
          values: { provider: providerName(provider) },
        })}
      </p>
    );
  }

  // Serves both the first choice and a later change of folder. Failures are caught here because
  // the click handler discards the promise with `void`, so no caller would handle them.
  async function choose() {
    // Clears the message of an earlier attempt first, so that it doesn't remain on screen beside a
    // new try.
    setError('');
    try {
      const chosen = await chooseBackupFolder();
      // A result without a handle is not treated as an error: the folder shown before stays in
      // place.
      if (chosen) setFolder(chosen);
    } catch (failure) {
      // The failure itself goes to the console for diagnosis, while the user gets a general
      // translated message without technical detail.
      console.error('Backup folder error:', failure);
      setError(
        i18n._({
          id: 'cloud.folderNotChosen',
          message: 'The folder could not be chosen. Please try another one.',
        }),
      );
    }
  }

  // The folder is forgotten in storage before the state changes. If that step rejects, `setFolder`
  // is not reached and the panel goes on showing the folder.
  async function stop() {
    await forgetBackupFolder();
    setFolder(null);
  }

  // The field follows every keystroke, but only whole numbers from 1 to 100 are stored. "30" is
  // stored; "" becomes 0 and fails the lower bound, "2.5" fails the integer test and "150" the
  // upper bound. In those cases the last valid count stays in storage. The limits repeat the `min`
  // and `max` of the field and must be changed together with them.
  function changeCopies(text: string) {
    setCopies(text);
    const count = Number(text);
    if (Number.isInteger(count) && count >= 1 && count <= 100) storeKeptCopies(count);
  }

  return (
    <div className="mv-cloud-sync-folder" data-testid="backup-folder">
      {folder ? (
        <p>
          {i18n._({
            id: 'cloud.folderChosen',
            message:
              'Automatic backups go to the folder “{folder}”: after changes, at most every 15 minutes while the vault is open, and when it locks. Each is read back and checked.',
            values: { folder: folder.name },
          })}
        </p>
      ) : (
        <p>
          {i18n._({
            id: 'cloud.chooseFolder',
            message:
              'Choose the folder your {provider} app syncs: verified, encrypted backups are then written there after changes. Nothing is sent anywhere by this application.',
            values: { provider: providerName(provider) },
          })}
        </p>
      )}
      {error && (
        <p className="mv-form-error" role="alert">
          {error}
        </p>
      )}
      <div className="mv-cloud-sync-actions">
        <button type="button" className="mv-button" onClick={() => void choose()}>
          {folder ? 'Change Backup Folder' : 'Choose Backup Folder'}
        </button>
        {folder && (
          <button type="button" className="mv-button" onClick={() => void stop()}>
            {i18n._({ id: 'cloud.stopAutomaticBackups', message: 'Stop Automatic Backups' })}
          </button>
        )}
      </div>
      {folder && (
        <FormField
          label={i18n._({ id: 'cloud.backupsToKeep', message: 'Backups to keep' })}
          type="number"
          min={1}
          max={100}
          value={copies}
          onChange={(event) => changeCopies(event.target.value)}
        />
      )}
    </div>
  );
}

/**
 * Holds the two settings in state and mirrors each change to storage through the handlers below.
 * The provider picker, folder settings, devices and sync button are mounted only while `enabled`
 * is true, so switching it on mounts `BackupFolderSettings` anew and makes it load its saved
 * folder again.
 */
export function CloudSyncPanel() {
  const { i18n } = useTexts();
  // Passing the function itself, not its result, makes React read storage once at mount. There is
  // no setter: the value merely seeds the two states below, which are the current ones from then
  // on.
  const [settings] = useState(readCloudSyncSettings);
  const [enabled, setEnabled] = useState(settings.enabled);
  const [provider, setProvider] = useState<CloudProvider>(settings.provider);
  // Holds the finished sentence to display, not a code; `changeEnabled` and `startSync` replace it
  // as a whole.
  const [status, setStatus] = useState(() =>
    i18n._({ id: 'cloud.disconnected', message: 'Disconnected' }),
  );
  // Disables the sync button during a run, so a second click can't start an overlapping one.
  const [working, setWorking] = useState(false);

  // Writes the setting to storage as well as to state, so that the next mount starts from it. The
  // status is replaced too, which removes the outcome of any earlier sync. This handler does not
  // itself forget the backup folder.
  function changeEnabled(on: boolean) {
    storeCloudSyncEnabled(on);
    setEnabled(on);
    setStatus(
      on
        ? i18n._({ id: 'cloud.pending', message: 'Pending connection...' })
        : i18n._({ id: 'cloud.disconnected', message: 'Disconnected' }),
    );
  }

  // The new provider reaches the folder texts at once and `syncNow` at the next click; no sync is
  // started here.
  function changeProvider(next: CloudProvider) {
    storeCloudSyncProvider(next);
    setProvider(next);
  }

  // Runs one sync by hand, using the provider selected at the time of the click.
  async function startSync() {
    // Both updates come before the first `await`, so the button is disabled and the progress text
    // is visible while the sync is under way.
    setWorking(true);
    setStatus(SYNC_WORKING_STATUS);
    try {
      // `syncNow` resolves to the text describing the outcome, which is displayed as it comes.
      setStatus(await syncNow(provider));
    } finally {
      // Placed in `finally` so that the button becomes usable again even when the sync rejects.
      setWorking(false);
    }
  }

  return (
    <section className="mv-cloud-sync" aria-labelledby="mv-cloud-sync-heading">
      <h3 id="mv-cloud-sync-heading">
        <span aria-hidden="true">☁️ </span>
        {i18n._({
          id: 'cloud.title',
          message: '"Your Cloud, Your Data" Secure Sync (Anti-Hacking)',
        })}
      </h3>
      <p>
        {i18n._({
          id: 'cloud.text',
          message:
            'Keep encrypted backups of your whole vault, documents included, in the folder your Google Drive or OneDrive app syncs. Everything is encrypted on this computer before it is written; your cloud client does the syncing.',
        })}
      </p>
      <TickBox checked={enabled} onChange={changeEnabled}>
        {i18n._({ id: 'cloud.enableOptionalCloudSync', message: 'Enable Optional Cloud Sync' })}
      </TickBox>
      {enabled && (
        <div className="mv-cloud-sync-controls">
          <ChoiceField
            label={i18n._({ id: 'cloud.cloudProvider', message: 'Cloud provider' })}
            value={provider}
            choices={CLOUD_PROVIDERS}
            onChange={changeProvider}
          />
          <BackupFolderSettings provider={provider} />
          <DevicesPanel />
          <button
            type="button"
            className="mv-button mv-button-primary"
            disabled={working}
            onClick={() => void startSync()}
          >
            {i18n._({ id: 'cloud.syncNow', message: 'Sync Now' })}
          </button>
          <p role="status" data-testid="sync-status">
            {i18n._({ id: 'cloud.syncStatus', message: 'Sync Status:' })} {status}
          </p>
        </div>
      )}
    </section>
  );
}
