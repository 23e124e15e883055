// Runs the automatic backup while the vault is open and once more at the lock, and shows the two
// notes it may need: a folder whose permission lapsed (asked again with one click), and the
// reminder when no backup was verified for 30 days.
import './backup.css';
import { useCallback, useEffect, useState } from 'react';
import { folderPermission, savedBackupFolder } from '../../platform/backup-folder';
import { runAutoBackup, useCredentials, useProcessingPanel } from '../../session';
import {
  AUTO_BACKUP_CHECK_MS,
  BACKUP_REMINDER_DAYS,
  isBackupReminderDue,
  readAppMetadata,
} from '../../store';
import { readKeyStore } from '../../vault';
import { backupFeedback } from './backup-feedback';
import { createManualBackup } from '../../session';

/**
 * Reads the stored metadata and key store afresh on each call, so callers must put the result into
 * state again after anything that may have changed them. A creation time that is missing or not a
 * string is passed as undefined.
 */
function reminderDue(): boolean {
  const createdAt = readKeyStore()?.created_at;
  return isBackupReminderDue(
    readAppMetadata().lastVerifiedBackup,
    typeof createdAt === 'string' ? createdAt : undefined,
    Date.now(),
  );
}

/**
 * The three notes are independent and can show together. `check` feeds them all from one backup
 * outcome, while the two buttons lead back to `check` or to a manual backup.
 */
export function AutomaticBackups() {
  const { isAuthenticated } = useCredentials();
  const panel = useProcessingPanel();
  const [lapsedFolder, setLapsedFolder] = useState<string | null>(null);
  const [failure, setFailure] = useState('');
  // Passed as a function, so storage is read for the first render only and not on every redraw.
  const [remind, setRemind] = useState(reminderDue);
  const check = useCallback(async () => {
    const outcome = await runAutoBackup(false);
    // Any outcome other than a lapsed permission takes the folder note away.
    setLapsedFolder(outcome.kind === 'needs-permission' ? outcome.folderName : null);
    // Only a written backup clears the failure; an outcome of another kind leaves the last message
    // standing.
    if (outcome.kind === 'failed') setFailure(outcome.message);
    if (outcome.kind === 'written') setFailure('');
    setRemind(reminderDue());
  }, []);

  useEffect(() => {
    // Locking changes `isAuthenticated`, so the cleanup below stops both timers and no new ones
    // start.
    if (!isAuthenticated) return undefined;
    // The first look right after the unlock, then every minute; the session runs the lock's.
    const first = setTimeout(() => void check(), 0);
    const timer = setInterval(() => void check(), AUTO_BACKUP_CHECK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [isAuthenticated, check]);

  async function allowAgain() {
    const handle = await savedBackupFolder();
    // Without a saved folder there is nothing to ask permission for.
    if (!handle || !isAuthenticated) return;
    // Runs the check at once after a grant, which removes the note without waiting for the next
    // interval.
    if ((await folderPermission(handle, true)) === 'granted') await check();
  }

  async function backUpNow() {
    await createManualBackup(backupFeedback(panel));
    // The reminder is worked out again whatever the outcome, so it goes only if the stored state
    // says it is no longer due.
    setRemind(reminderDue());
  }

  return (
    <>
      {lapsedFolder !== null && (
        <div className="mv-backup-note" role="status">
          <p>
            Automatic backups into the folder “{lapsedFolder}” need your permission again after the
            restart.
          </p>
          <button type="button" className="mv-button" onClick={() => void allowAgain()}>
            Allow Backups
          </button>
        </div>
      )}
      {failure && (
        <div className="mv-backup-note" role="alert">
          <p>The last automatic backup failed. {failure}</p>
        </div>
      )}
      {remind && (
        <div className="mv-backup-note" role="status" data-testid="backup-reminder">
          <p>No backup has been verified in the last {BACKUP_REMINDER_DAYS} days.</p>
          <button type="button" className="mv-button" onClick={() => void backUpNow()}>
            Back Up Now
          </button>
        </div>
      )}
    </>
  );
}
