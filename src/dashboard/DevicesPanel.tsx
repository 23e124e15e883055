// This device's name among the devices of the vault, and "Merge a backup file": another
// device's backup of this vault, merged into this one instead of replacing it. Where the
// browser cannot read the chosen folder, this is how the devices meet.
import { useRef, useState } from 'react';
import { folderBackupsSupported } from '../platform/backup-folder';
import { mergeBackupFile } from '../session';
import { renameThisDevice, thisDevice } from '../store';
import { FormField } from '../ui/FormField';
import { useTexts } from '../ui/i18n/i18n';

export function DevicesPanel() {
  const { i18n } = useTexts();
  const [name, setName] = useState(() => thisDevice().name);
  const [working, setWorking] = useState(false);
  const picker = useRef<HTMLInputElement>(null);

  async function merge(file: File | undefined) {
    if (!file) return;
    setWorking(true);
    try {
      // The outcome is shown with the folder's merges, above the screen.
      await mergeBackupFile(file);
    } finally {
      setWorking(false);
      if (picker.current) picker.current.value = '';
    }
  }

  return (
    <div className="mv-cloud-sync-devices" data-testid="devices-panel">
      <FormField
        label={i18n._({ id: 'cloud.thisDeviceSName', message: "This device's name" })}
        value={name}
        maxLength={80}
        onChange={(event) => setName(event.target.value)}
        onBlur={() => setName(renameThisDevice(name).name)}
      />
      <p>
        {folderBackupsSupported()
          ? 'Other devices of this vault that back up into the same folder are merged into this one when it opens and every few minutes while it is open.'
          : 'This browser cannot read a folder you choose, so other devices of this vault are not merged by themselves here. Merge a backup file downloaded on another device instead.'}
      </p>
      <input
        ref={picker}
        type="file"
        accept=".mvb"
        hidden
        data-testid="merge-backup-input"
        onChange={(event) => void merge(event.target.files?.[0])}
      />
      <button
        type="button"
        className="mv-button"
        disabled={working}
        onClick={() => picker.current?.click()}
      >
        {i18n._({ id: 'cloud.mergeABackupFile', message: 'Merge a Backup File' })}
      </button>
    </div>
  );
}
