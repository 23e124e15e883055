// Asks for the master password or Offline Recovery Key of the vault that made a backup, when
// that vault is not the one open here (it was lost, or this is a new computer).
import './backup.css';
import type { FormEvent } from 'react';
import { useId, useState } from 'react';
import { runWithProcessing, unlockBackupKeyStore, useProcessingPanel } from '../../session';
import { Modal } from '../../ui/Modal';
import { failureText } from '../refusal-text';

export function BackupSecretDialog({
  keyStore,
  onDone,
}: {
  keyStore: unknown;
  /** The backup's data key, or null when the user gives up. */
  onDone: (dekHex: string | null) => void;
}) {
  const panel = useProcessingPanel();
  const fieldId = useId();
  const errorId = useId();
  const [secret, setSecret] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    setError('');
    setBusy(true);
    try {
      const dekHex = await runWithProcessing(panel, 'Opening backup...', () =>
        unlockBackupKeyStore(secret, keyStore),
      );
      onDone(dekHex);
    } catch (failure) {
      setError(failureText(failure));
      setSecret('');
      setBusy(false);
    }
  }

  return (
    <Modal title="Backup of Another Vault" onEscape={busy ? undefined : () => onDone(null)}>
      <form className="mv-backup-secret" onSubmit={(event) => void submit(event)}>
        <p>
          This backup was made by a vault that is not open on this computer. Enter the Master
          Password or the Offline Recovery Key of the vault that made it.
        </p>
        {error && (
          <p id={errorId} className="mv-form-error" role="alert">
            {error}
          </p>
        )}
        <div className="mv-field">
          <label htmlFor={fieldId}>Master Password or Offline Recovery Key</label>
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
            Open Backup
          </button>
          <button type="button" className="mv-button" disabled={busy} onClick={() => onDone(null)}>
            Cancel
          </button>
        </div>
      </form>
    </Modal>
  );
}
