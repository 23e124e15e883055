// The master-password change and the issue of a new Offline Recovery Key.
import type { FormEvent } from 'react';
import { useId, useState } from 'react';
import { tellInPage } from '../../platform/dialogs';
import { copySecretToClipboard, secretClipboardNote } from '../../platform/clipboard';
import {
  runWithProcessing,
  useCredentialOperationRunning,
  useCredentials,
  useProcessingPanel,
  MIN_PASSWORD_LENGTH,
} from '../../session';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { PasswordStrengthMeter } from '../password-strength/PasswordStrengthMeter';
import { SplitIntoRecoveryCards } from '../recovery-cards/SplitIntoRecoveryCards';
import { passwordChangeProblem } from './password-change-check';
import { useTexts } from '../../ui/i18n/i18n';
import { failureText } from '../refusals/failure-text';

/**
 * Only a real Error with a message is turned into text by failureText; anything else thrown, or an
 * Error with an empty message, gives the caller's fallback. It is async, so callers have to await
 * it before setting the text.
 */
const messageOr = async (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? failureText(error) : fallback;

/**
 * A change passes two gates: passwordChangeProblem judges the three fields here, then
 * changeMasterPassword does the work behind the processing panel. The second can fail in two ways,
 * by returning false or by throwing, and each has its own message.
 */
function PasswordChangeForm() {
  const { i18n } = useTexts();
  const { changeMasterPassword } = useCredentials();
  const panel = useProcessingPanel();
  // Both forms of this tab read this flag and disable their submit button on it, so a password
  // change and a new recovery key are not started from here while a credential operation runs.
  const credentialOperationRunning = useCredentialOperationRunning();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Ties the strength meter to the new-password field through aria-describedby, so its content is
  // read out as the field's description.
  const strengthId = useId();

  async function submit(event: FormEvent) {
    event.preventDefault();
    setError('');
    setSuccess('');
    // Gives the text of the problem, or something falsy when there is none. A problem ends the
    // attempt before the panel opens, with all three fields left as typed.
    const problem = passwordChangeProblem(current, next, confirmation);
    if (problem) {
      setError(problem);
      return;
    }
    try {
      // The result of the operation comes back through the panel wrapper, and whatever is thrown
      // lands in the catch below.
      const changed = await runWithProcessing(
        panel,
        i18n._({ id: 'settings.password.changing', message: 'Changing master password...' }),
        () => changeMasterPassword(current, next),
      );
      // A plain false carries no reason, so the message is a general one. The typed passwords stay
      // for another try.
      if (!changed) {
        setError(
          i18n._({
            id: 'settings.password.changeFailed',
            message: 'Failed to change master password.',
          }),
        );
        return;
      }
      setSuccess(
        i18n._({
          id: 'settings.password.changed',
          message: 'Master password changed successfully!',
        }),
      );
      // Emptied only after success, so the old and new passwords do not linger in the form's
      // state. The strength meter goes back to an empty password with them.
      setCurrent('');
      setNext('');
      setConfirmation('');
    } catch (failure) {
      // The text is awaited before the error is set; until then the form shows no message.
      setError(
        await messageOr(
          failure,
          i18n._({ id: 'settings.password.error', message: 'Error updating password.' }),
        ),
      );
    }
  }

  return (
    <form
      onSubmit={submit}
      aria-label={i18n._({
        id: 'settings.changeMasterPassword',
        message: 'Change Master Password',
      })}
    >
      <FormMessage error={error} success={success} />
      <div className="mv-warning-box">
        <span aria-hidden="true">⚠️ </span>
        <strong>
          {i18n._({
            id: 'settings.importantSecurityWarning',
            message: 'Important Security Warning:',
          })}
        </strong>
        <br />
        {i18n._({
          id: 'settings.ifYouForgetYour',
          message:
            'If you forget your Master Password, your offline database cannot currently be recovered. Please store it securely in a safe physical place or password manager.',
        })}
      </div>
      <FormField
        label={i18n._({ id: 'settings.currentPassword', message: 'Current Password' })}
        type="password"
        autoComplete="current-password"
        required
        value={current}
        onChange={(event) => setCurrent(event.target.value)}
      />
      <FormField
        label={i18n._({
          id: 'settings.password.newLabel',
          message: 'New Master Password (min. {min} characters)',
          values: { min: MIN_PASSWORD_LENGTH },
        })}
        type="password"
        autoComplete="new-password"
        required
        aria-describedby={strengthId}
        value={next}
        onChange={(event) => setNext(event.target.value)}
      />
      <PasswordStrengthMeter password={next} id={strengthId} />
      <FormField
        label={i18n._({ id: 'settings.confirmNewPassword', message: 'Confirm New Password' })}
        type="password"
        autoComplete="new-password"
        required
        value={confirmation}
        onChange={(event) => setConfirmation(event.target.value)}
      />
      <button
        type="submit"
        className="mv-button mv-button-primary"
        disabled={credentialOperationRunning}
      >
        {i18n._({ id: 'settings.changeMasterPassword', message: 'Change Master Password' })}
      </button>
    </form>
  );
}

/**
 * The key arrives as a prop and lives in the state of RecoveryKeyForm, which does not write it
 * anywhere itself. The user therefore has to save it before leaving the tab.
 */
function IssuedRecoveryKey({ recoveryKey }: { recoveryKey: string }) {
  const { i18n } = useTexts();
  async function copy() {
    // The result decides between two dialogs: one warns that the clipboard may keep the key, the
    // other asks the user to write it down. A failed copy loses nothing, as the key stays on
    // screen.
    const copied = await copySecretToClipboard(recoveryKey);
    void tellInPage(
      copied
        ? {
            title: i18n._({ id: 'setup.copiedTitle', message: 'Copied to clipboard' }),
            message: i18n._({
              id: 'settings.recovery.copied',
              message:
                'Copied to clipboard. WARNING: Your operating system clipboard history or cloud sync may retain this phrase. {note}',
              values: { note: secretClipboardNote },
            }),
          }
        : {
            title: i18n._({ id: 'setup.notCopiedTitle', message: 'Not copied' }),
            message: i18n._({
              id: 'settings.recovery.copyFailed',
              message:
                'The key could not be copied to the clipboard. Please write it down instead.',
            }),
          },
    );
  }

  // The text on screen, the clipboard and the recovery cards all take the same string. No control
  // here dismisses the panel, so it stays until the tab is unmounted.
  return (
    <div
      className="mv-recovery-issued"
      role="region"
      aria-label={i18n._({
        id: 'settings.newOfflineRecoveryKey',
        message: 'New Offline Recovery Key',
      })}
    >
      <h4>
        {i18n._({
          id: 'settings.criticalSaveYourOffline',
          message: 'Critical: Save Your Offline Recovery Key',
        })}
      </h4>
      <p className="mv-recovery-key-text" data-testid="issued-recovery-key">
        {recoveryKey}
      </p>
      <p>
        {i18n._({
          id: 'settings.pleaseWriteThisDown',
          message:
            'Please write this down on paper and store it securely. Do NOT email it to yourself or store it in cloud storage.',
        })}
      </p>
      <button type="button" className="mv-button" onClick={copy}>
        {i18n._({ id: 'settings.copyToClipboard', message: 'Copy to Clipboard' })}
      </button>
      <SplitIntoRecoveryCards recoveryKey={recoveryKey} />
    </div>
  );
}

/**
 * Shows one of two things, depending on recoveryKey: the form that asks for the master password,
 * or the issued key in its place.
 */
function RecoveryKeyForm() {
  const { i18n } = useTexts();
  const { generateRecoveryForExistingUser } = useCredentials();
  const panel = useProcessingPanel();
  const credentialOperationRunning = useCredentialOperationRunning();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // Empty means that no key has been issued since the tab was opened; any other value replaces the
  // form with the key.
  const [recoveryKey, setRecoveryKey] = useState('');

  async function generate(event: FormEvent) {
    event.preventDefault();
    setError('');
    setRecoveryKey('');
    try {
      // The typed master password goes along with the request, and the call answers with the new
      // key as text. There is no "false" outcome to handle as in the password change; a failure
      // arrives as an exception.
      const issued = await runWithProcessing(
        panel,
        i18n._({
          id: 'settings.recovery.generating',
          message: 'Generating Offline Recovery Key...',
        }),
        () => generateRecoveryForExistingUser(password),
      );
      // Setting the key takes the form off the screen, but this component and its state live on,
      // so the password has to be emptied explicitly.
      setPassword('');
      setRecoveryKey(issued);
    } catch (failure) {
      // No key has been set, so the form stays and shows the message, and the typed password is
      // kept for another try.
      setError(
        await messageOr(
          failure,
          i18n._({ id: 'settings.recovery.error', message: 'Error generating recovery phrase.' }),
        ),
      );
    }
  }

  // The button needs a password and no running credential operation. The heading and the
  // explanation stay in both cases; only the part below them switches.
  return (
    <section aria-labelledby="mv-recovery-heading">
      <h3 id="mv-recovery-heading">
        {i18n._({ id: 'settings.offlineRecoveryKey', message: 'Offline Recovery Key' })}
      </h3>
      <p>
        {i18n._({
          id: 'settings.generateAnOfflineRecovery',
          message:
            'Generate an offline recovery phrase. If you forget your master password, this phrase is the ONLY way to recover your data.',
        })}
      </p>
      {recoveryKey ? (
        <IssuedRecoveryKey recoveryKey={recoveryKey} />
      ) : (
        <form
          onSubmit={generate}
          aria-label={i18n._({
            id: 'settings.generateOfflineRecoveryKey',
            message: 'Generate Offline Recovery Key',
          })}
        >
          <FormMessage error={error} />
          <FormField
            label={i18n._({
              id: 'settings.verifyMasterPassword',
              message: 'Verify Master Password',
            })}
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <button
            type="submit"
            className="mv-button mv-button-primary"
            disabled={password === '' || credentialOperationRunning}
          >
            {i18n._({
              id: 'settings.generateOfflineRecoveryKey',
              message: 'Generate Offline Recovery Key',
            })}
          </button>
        </form>
      )}
    </section>
  );
}

/**
 * The two forms keep their own fields and messages, so an error in one does not touch the other.
 */
export function SecurityTab() {
  return (
    <>
      <PasswordChangeForm />
      <hr className="mv-settings-rule" />
      <RecoveryKeyForm />
    </>
  );
}
