// Asks for the master password or Offline Recovery Key of the vault that made a backup, when
// that vault is not the one open here (it was lost, or this is a new computer).
import './backup.css';
import type { FormEvent } from 'react';
import { useId, useState } from 'react';
import { runWithProcessing, unlockBackupKeyStore, useProcessingPanel } from '../../session';
import { Modal } from '../../ui/Modal';
import { useTexts } from '../../ui/i18n/i18n';
import { failureText } from '../refusals/failure-text';

/**
 * Hands its result to `onDone`, which in `useBackupSecretDialog` removes the dialog and settles
 * the promise the restore waits on. A wrong secret does not end the request: the dialog stays for
 * another try until a key is found or the user cancels.
 */
export function BackupSecretDialog({
  keyStore,
  onDone,
}: {
  /**
   * Passed on untouched to `unlockBackupKeyStore`; nothing here relies on its shape.
   */
  keyStore: unknown;
  /** The backup's data key, or null when the user gives up. */
  onDone: (dekHex: string | null) => void;
}) {
  const { i18n } = useTexts();
  const panel = useProcessingPanel();
  const fieldId = useId();
  const errorId = useId();
  const [secret, setSecret] = useState('');
  const [error, setError] = useState('');
  // While true, both buttons are disabled and Escape does nothing, so the request cannot be
  // answered with null while an unlock is still running.
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // pending restore.
    event.preventDefault();
    // Removes the old message first, so the alert from an earlier attempt does not stand beside
    // the new one.
    setError('');
    setBusy(true);
    try {
      const dekHex = await runWithProcessing(
        panel,
        i18n._({ id: 'backupSecret.opening', message: 'Opening backup...' }),
        () => unlockBackupKeyStore(secret, keyStore),
      );
      // `busy` stays true on success, because the caller takes the dialog away with this call.
      onDone(dekHex);
    } catch (failure) {
      // The text is awaited before `busy` is released, so the form opens for another try only once
      // the reason can be shown.
      setError(await failureText(failure));
      // The field is emptied after a failure, so the next attempt starts from a blank entry and
      // the failed secret leaves the state.
      setSecret('');
      setBusy(false);
    }
  }

  return (
    <Modal
      title={i18n._({ id: 'backupSecret.title', message: 'Backup of Another Vault' })}
      onEscape={busy ? undefined : () => onDone(null)}
    >
      <form className="mv-backup-secret" onSubmit={(event) => void submit(event)}>
        <p>
          {i18n._({
            id: 'backupSecret.text',
            message:
              'This backup was made by a vault that is not open on this computer. Enter the Master Password or the Offline Recovery Key of the vault that made it.',
          })}
        </p>
        {error && (
          <p id={errorId} className="mv-form-error" role="alert">
            {error}
          </p>
        )}
        <div className="mv-field">
          <label htmlFor={fieldId}>
            {i18n._({
              id: 'backupSecret.label',
              message: 'Master Password or Offline Recovery Key',
            })}
          </label>
          <input
            id={fieldId}
            className="mv-input"
            type="password"
            autoComplete="off"
            required
            autoFocus
            value={secret}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => setSecret(event.target.value)}
          />
        </div>
        <div className="mv-backup-secret-actions">
          <button type="submit" className="mv-button mv-button-primary" disabled={busy}>
            {i18n._({ id: 'backupSecret.open', message: 'Open Backup' })}
          </button>
          <button type="button" className="mv-button" disabled={busy} onClick={() => onDone(null)}>
            {i18n._({ id: 'common.cancel', message: 'Cancel' })}
          </button>
        </div>
      </form>
    </Modal>
  );
}
