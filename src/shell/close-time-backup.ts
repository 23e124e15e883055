// The answer to the desktop host's close-time backup request: every entry of the application's
// own keys, as stored, handed to the host, which encrypts and saves them and then quits. It
// reads no key and changes nothing, so it works on every screen, locked or not.
import { getHostOperation } from '../platform/host-bridge';
import { collectStoreEntries } from '../store';

/** Registers the answer with the host; outside the host there is nothing to register. */
export function registerCloseTimeBackup(): void {
  const onTriggerBackup = getHostOperation('onTriggerBackup');
  const saveAutoBackup = getHostOperation('saveAutoBackup');
  if (!onTriggerBackup || !saveAutoBackup) return;
  onTriggerBackup(() => saveAutoBackup(JSON.stringify(collectStoreEntries())));
}
