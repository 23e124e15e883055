// The header's kit dialog: prints the succession and emergency kit, optionally with a newly
// issued Offline Recovery Key (which replaces the previous one).
import type { FormEvent } from 'react';
import { useId, useState } from 'react';
import { printSuccessionKit } from '../../reports';
import { runWithProcessing, useSession } from '../../session';
import { FormField } from '../../ui/FormField';
import { Modal } from '../../ui/Modal';
import { TickBox } from '../../ui/TickBox';

const PASSWORD_NEEDED = 'Please enter your Master Password to authorize Recovery Key generation.';

export function EmergencyKitDialog({ onClose }: { onClose: () => void }) {
  const session = useSession();
  const [includeKey, setIncludeKey] = useState(false);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const errorId = useId();

  function changeIncludeKey(ticked: boolean) {
    setIncludeKey(ticked);
    setError('');
    if (!ticked) setPassword('');
  }

  async function submit(event: FormEvent) {
    event.preventDefault();
    setError('');
    if (!includeKey) {
      printSuccessionKit(null, session.encryptionKeyHex);
      onClose();
      return;
    }
    if (password === '') {
      setError(PASSWORD_NEEDED);
      return;
    }
    try {
      const recoveryKey = await runWithProcessing(
        session,
        'Generating Offline Recovery Key...',
        () => session.generateRecoveryForExistingUser(password),
      );
      printSuccessionKit(recoveryKey, session.encryptionKeyHex);
      onClose();
    } catch (failure) {
      setError((failure instanceof Error ? failure.message : '') || 'Incorrect password.');
    }
  }

  return (
    <Modal title="Print Emergency & Succession Kit" onEscape={onClose}>
      <form onSubmit={submit} aria-label="Print Emergency Kit" noValidate>
        <p>
          Generate a printable summary of your diary records for emergency and succession purposes.
        </p>
        {error && (
          <p id={errorId} className="mv-error-box" role="alert">
            {error}
          </p>
        )}
        <TickBox checked={includeKey} onChange={changeIncludeKey}>
          Include Offline Recovery Key
        </TickBox>
        <p className="mv-kit-note">
          Security warning: The Offline Recovery Key can be used to recover access to your Merivane.
          If included, keep this printed document in a secure location such as a bank locker or
          fireproof safe.
        </p>
        {includeKey && (
          <>
            <div className="mv-warning-box">
              <span aria-hidden="true">⚠️ </span>
              <strong>Important:</strong> Generating a new Recovery Key will invalidate the previous
              Recovery Key. Make sure you securely store this new Recovery Key.
            </div>
            <FormField
              label="Enter Master Password to authorize:"
              type="password"
              placeholder="Enter Master Password"
              autoComplete="current-password"
              required
              autoFocus
              value={password}
              aria-invalid={error !== ''}
              aria-describedby={error ? errorId : undefined}
              onChange={(event) => setPassword(event.target.value)}
            />
          </>
        )}
        <div className="mv-dialog-actions">
          <button type="button" className="mv-button" onClick={onClose}>
            Cancel
          </button>
          <button type="submit" className="mv-button mv-button-kit">
            Print Emergency Kit
          </button>
        </div>
      </form>
    </Modal>
  );
}
