// First run: the master password (step 1), then the Offline Recovery Key (step 2). Nothing is
// stored until step 2 is confirmed, so closing the application there leaves no vault.
import { KeyRound, ShieldCheck } from 'lucide-react';
import type { ChangeEvent, FormEvent } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { tellInPage } from '../../platform/dialogs';
import {
  MIN_PASSWORD_LENGTH,
  runWithProcessing,
  useCredentials,
  useProcessingPanel,
} from '../../session';
import { EntryCard } from '../entry-card/EntryCard';
import { LockNotice } from '../refusals/LockNotice';
import { failureText } from '../refusals/failure-text';
import { TickBox } from '../../ui/TickBox';
import { fieldError, FormMessage } from '../../ui/FormMessage';
import { focusHeading } from '../../ui/focus-heading';
import { PasswordStrengthMeter } from '../password-strength/PasswordStrengthMeter';
import { BACKUP_FILE_EXTENSION } from '../../store';
import { useBackupSecretDialog } from '../backup/backup-secret-request';
import { preloadHomeScreens } from '../vault-screens';
import { paths } from '../../ui/routes';
import { EntryRedirect, useEntryNavigation } from '../../ui/entry-navigation';
import { useTexts } from '../../ui/i18n/i18n';
import { RichText } from '../../ui/i18n/RichText';

/**
 * How long the copy button keeps its "copied" look, in milliseconds.
 */
const COPIED_INDICATOR_MS = 3000;

/**
 * One component holds both steps, so the key made in step 1 is still in state for step 2.
 * submitPassword prepares the set-up and moves to step 2, confirmSetup commits it and goes to the
 * home screen. No handler leads back to step 1. Restoring a backup is a separate way out, offered
 * in step 1 only.
 */
export function SetupScreen() {
  const credentials = useCredentials();
  const panel = useProcessingPanel();
  const { i18n } = useTexts();
  const navigate = useEntryNavigation();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [step, setStep] = useState<1 | 2>(1);
  // Empty until the set-up is prepared; step 2 then shows, copies and prints this same value.
  const [recoveryKey, setRecoveryKey] = useState('');
  const [savedConfirmed, setSavedConfirmed] = useState(false);
  // The time of the last successful copy, or null. A time instead of a flag makes a second copy a
  // new value, which restarts the timer below: copies at 0 and 2000 ms keep the button marked
  // until 5000 ms, not 3000.
  const [copiedAt, setCopiedAt] = useState<number | null>(null);
  const [error, setError] = useState('');
  // The hidden file input, filled in by its ref. The visible restore button passes its click on to
  // this element.
  const [restoreChooser, setRestoreChooser] = useState<HTMLInputElement | null>(null);
  // Gives the restore its way to ask for a backup's secret. The dialog it returns has to stay
  // rendered in step 1, or that question could not appear.
  const backupSecret = useBackupSecretDialog();
  // Shared by the strength meter and the password field, so the field can refer to the meter as
  // well as to the error.
  const strengthId = useId();
  // Which field of step 1 the error is about: the confirmation for a mismatch, else the password.
  const [mismatch, setMismatch] = useState(false);
  // One id serves both steps, as only one of the two forms is rendered at a time.
  const errorId = useId();
  const stepHeading = useRef<HTMLHeadingElement>(null);

  // Step 2 replaces the whole form: the keyboard starts again at its heading.
  useEffect(() => {
    // Effects run after the new step is in the page, so the ref already points at the heading. On
    // the first render the step is 1 and nothing moves, which leaves the password field its
    // autofocus.
    if (step === 2 && stepHeading.current) focusHeading(stepHeading.current);
  }, [step]);

  // The cleanup runs before each new timer and on unmount, so an older timer cannot cut a newer
  // copy's mark short.
  useEffect(() => {
    if (copiedAt === null) return undefined;
    const timer = setTimeout(() => setCopiedAt(null), COPIED_INDICATOR_MS);
    return () => clearTimeout(timer);
  }, [copiedAt]);

  // An existing vault belongs to the login screen. Step 2 is exempt: if isFirstVisit turns false
  // while the set-up is being committed, this redirect would otherwise compete with the move to
  // the home screen. The return must stay below the hooks above, which React needs in the same
  // order on every render.
  if (!credentials.isFirstVisit && step !== 2) return <EntryRedirect to={paths.login()} />;

  // Checks run in a fixed order, length and then match, and the first failure stops the submit
  // before any key is made.
  const submitPassword = async (event: FormEvent) => {
    // The browser's own submit would load a page and lose the state held here.
    event.preventDefault();
    // The home screen's code arrives while the keys are made.
    preloadHomeScreens();
    setError('');
    // Cleared together with the error: a mark left from an earlier mismatch would pin the next
    // message, such as a length error, to the confirmation field.
    setMismatch(false);
    // The length is taken as typed, without trimming, so spaces count. The limit is the session's
    // own constant, also used in the texts and the inputs, which keeps them in agreement.
    if (password.length < MIN_PASSWORD_LENGTH) {
      setError(
        i18n._({
          id: 'setup.passwordTooShort',
          message: 'Password must be at least {min} characters long.',
          values: { min: MIN_PASSWORD_LENGTH },
        }),
      );
      return;
    }
    // An exact comparison: a difference in case or a trailing space is a mismatch.
    if (password !== confirmation) {
      setError(i18n._({ id: 'setup.passwordsDiffer', message: 'Passwords do not match.' }));
      setMismatch(true);
      return;
    }
    try {
      // The panel covers the wait while the keys are prepared. The session keeps what it prepared,
      // as the later commit is given neither the password nor the key.
      const prepared = await runWithProcessing(
        panel,
        i18n._({ id: 'setup.securing', message: 'Securing vault & generating Recovery Key...' }),
        () => credentials.preparePasswordSetup(password),
      );
      // The key is set before the step, so step 2 is not drawn with an empty key even if the two
      // updates render separately.
      setRecoveryKey(prepared.recoveryKey);
      setStep(2);
      setError('');
    } catch (failure) {
      // A failure leaves step 1 on screen with both passwords still typed, so the user can submit
      // again. The mismatch mark is already off, so the message attaches to the password field.
      setError(
        i18n._({
          id: 'setup.generateFailed',
          message: 'Failed to generate recovery phrase: {detail}',
          values: { detail: await failureText(failure) },
        }),
      );
    }
  };

  // A backup brings its own vault: after the restore the page reloads into its login.
  const restoreChosenFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // Kept for the finally block, which still needs the input after the awaits.
    const chooser = event.target;
    try {
      // The backup's reader is fetched only when a backup is chosen.
      const { restoreBackupWithoutVault } = await import('../../session/manual-backup');
      // Closing the file chooser without a file gives undefined here, which is passed on as it is.
      // The restore starts the processing panel itself through the progress callback, so the panel
      // is not shown before the restore asks for it.
      await restoreBackupWithoutVault(chooser.files?.[0], {
        unlockForeignBackup: backupSecret.unlockForeignBackup,
        progress: panel.startProcessing,
      });
    } finally {
      // Runs whether the restore succeeds, is refused or throws, so the panel cannot stay up over
      // the form.
      panel.stopProcessing();
      // Browsers report a change only when the selection differs. Without emptying the input,
      // choosing the same file again after a failed try would do nothing.
      chooser.value = '';
    }
  };

  const copyKey = async () => {
    // Fetched with the click: the set-up screen draws without it.
    const { copySecretToClipboard, secretClipboardNote } = await import('../../platform/clipboard');
    // A copy that did not succeed returns before copiedAt is set, so the button does not claim
    // success, and the notice points to writing down or printing instead.
    if (!(await copySecretToClipboard(recoveryKey))) {
      void tellInPage({
        title: i18n._({ id: 'setup.notCopiedTitle', message: 'Not copied' }),
        message: i18n._({
          id: 'setup.copyFailed',
          message:
            'The recovery key could not be copied. Please write it down or print the recovery sheet.',
        }),
      });
      return;
    }
    // Set only once the copy has succeeded; this marks the button and starts its timer.
    setCopiedAt(Date.now());
    // Not awaited: the button's mark and its timer run on while the warning is open.
    void tellInPage({
      title: i18n._({ id: 'setup.copiedTitle', message: 'Copied to clipboard' }),
      message: i18n._({
        id: 'setup.copied',
        message:
          'Copied to clipboard. WARNING: Your operating system clipboard history or cloud sync may retain this phrase. Clear your clipboard and do not store this phrase online. {note}',
        values: { note: secretClipboardNote },
      }),
    });
  };

  // The last step of set-up, and the only place that commits it. Until it succeeds the user stays
  // on step 2.
  const confirmSetup = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    // The submit button is disabled until the box is ticked; the handler keeps the same rule
    // itself, so the commit does not depend on the button's state.
    if (!savedConfirmed) {
      setError(
        i18n._({
          id: 'setup.confirmRequired',
          message: 'You must confirm you have securely saved the Offline Recovery Key.',
        }),
      );
      return;
    }
    try {
      // Takes no arguments because it completes what preparePasswordSetup made; step 2 is reached
      // only after that call has succeeded. The move to the home screen waits for it, so a failed
      // commit does not navigate.
      await credentials.commitPasswordSetup();
      navigate(paths.home());
    } catch (failure) {
      // The key stays on screen and the box stays ticked, so the user can try again with the same
      // key.
      setError(
        i18n._({
          id: 'setup.completeFailed',
          message: 'Failed to complete setup: {detail}',
          values: { detail: await failureText(failure) },
        }),
      );
    }
  };

  // Returned in place of the whole step 1 page, so the restore choice and its dialog are gone once
  // a key has been issued.
  if (step === 2) {
    return (
      <EntryCard icon={<KeyRound />}>
        <h1 ref={stepHeading} className="mv-entry-danger-heading">
          {i18n._({ id: 'setup.key.title', message: 'Critical: Save Your Offline Recovery Key' })}
        </h1>
        <div className="mv-entry-warning">
          <p>
            <strong>
              {i18n._({ id: 'setup.key.doNotSkip', message: 'Do NOT skip this step!' })}
            </strong>
          </p>
          <p>
            <RichText
              text={i18n._({
                id: 'setup.key.only',
                message:
                  'If you forget your Master Password, this key is the <0>ONLY</0> way to recover your diary. We cannot reset your password for you.',
              })}
              parts={[(only) => <strong>{only}</strong>]}
            />
          </p>
          <p>
            {i18n._({
              id: 'setup.key.step1',
              message:
                '1. Write it down on paper or print this recovery sheet and store it securely.',
            })}
          </p>
          <p>
            {i18n._({
              id: 'setup.key.step2',
              message: '2. Do NOT email it to yourself or store it in cloud storage.',
            })}
          </p>
        </div>
        <div className="mv-entry-key" data-testid="recovery-key">
          {recoveryKey}
        </div>
        <div className="mv-entry-actions">
          <button
            type="button"
            className={`mv-button${copiedAt !== null ? ' mv-entry-copied' : ''}`}
            onClick={() => void copyKey()}
          >
            {copiedAt !== null
              ? i18n._({ id: 'setup.key.copiedButton', message: 'Copied to Clipboard!' })
              : i18n._({ id: 'setup.key.copy', message: 'Copy Recovery Key' })}
          </button>
          <button
            type="button"
            className="mv-button"
            // The sheet's code comes with the first print: the first page carries none of it.
            onClick={() =>
              void import('../recovery-sheet/print-recovery-sheet').then((sheet) =>
                sheet.printRecoverySheet(recoveryKey),
              )
            }
          >
            {i18n._({ id: 'setup.key.print', message: 'Print / Save Recovery Sheet' })}
          </button>
        </div>
        <form className="mv-entry-form" onSubmit={(event) => void confirmSetup(event)}>
          <FormMessage id={errorId} error={error} />
          <TickBox
            checked={savedConfirmed}
            onChange={setSavedConfirmed}
            {...fieldError(errorId, error !== '')}
          >
            {i18n._({
              id: 'setup.key.savedConfirmation',
              message:
                'I have securely saved my Offline Recovery Key. I understand that if I lose both my Master Password and this phrase, my data is permanently lost.',
            })}
          </TickBox>
          <button type="submit" className="mv-button mv-button-primary" disabled={!savedConfirmed}>
            {i18n._({ id: 'setup.key.confirm', message: 'Confirm & Enter Diary' })}
          </button>
        </form>
      </EntryCard>
    );
  }

  // One tick box reveals both fields together, so the password and its confirmation can be
  // compared by eye.
  const fieldType = showPassword ? 'text' : 'password';
  return (
    <EntryCard icon={<ShieldCheck />}>
      <h1>{i18n._({ id: 'setup.title', message: 'Welcome to Merivane' })}</h1>
      <LockNotice cause={credentials.lockNotice} />
      <p>
        {i18n._({
          id: 'setup.offline',
          message:
            'This application is entirely offline. Your data is stored securely only on this device.',
        })}
      </p>
      <div className="mv-entry-note">
        {i18n._({
          id: 'setup.note',
          message:
            'Please create a master password (at least {min} characters) to secure your diary.',
          values: { min: MIN_PASSWORD_LENGTH },
        })}
      </div>
      <form className="mv-entry-form" onSubmit={(event) => void submitPassword(event)}>
        <FormMessage id={errorId} error={error} />
        <label className="mv-entry-label">
          {i18n._({ id: 'login.passwordLabel', message: 'Master Password' })}
          <input
            className="mv-input"
            type={fieldType}
            placeholder={i18n._({
              id: 'setup.passwordPlaceholder',
              message: 'Create Master Password (min {min} characters)',
              values: { min: MIN_PASSWORD_LENGTH },
            })}
            autoComplete="new-password"
            required
            minLength={MIN_PASSWORD_LENGTH}
            autoFocus
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            {...fieldError(errorId, error !== '' && !mismatch, strengthId)}
          />
        </label>
        <PasswordStrengthMeter password={password} id={strengthId} />
        <label className="mv-entry-label">
          {i18n._({ id: 'setup.confirmLabel', message: 'Confirm Password' })}
          <input
            className="mv-input"
            type={fieldType}
            placeholder={i18n._({ id: 'setup.confirmLabel', message: 'Confirm Password' })}
            autoComplete="new-password"
            required
            minLength={MIN_PASSWORD_LENGTH}
            value={confirmation}
            onChange={(event) => setConfirmation(event.target.value)}
            {...fieldError(errorId, mismatch)}
          />
        </label>
        <TickBox checked={showPassword} onChange={setShowPassword}>
          {i18n._({ id: 'login.showPasswordCharacters', message: 'Show Password Characters' })}
        </TickBox>
        <button type="submit" className="mv-button mv-button-primary">
          {i18n._({ id: 'setup.submit', message: 'Set Password & Continue' })}
        </button>
      </form>
      <hr className="mv-entry-separator" />
      <div className="mv-entry-secondary">
        <p>
          {i18n._({
            id: 'setup.restoreText',
            message:
              'Already have a backup file of your diary? Restore it instead of starting a new vault.',
          })}
        </p>
        <button type="button" className="mv-button" onClick={() => restoreChooser?.click()}>
          {i18n._({ id: 'setup.restore', message: 'Restore from Backup' })}
        </button>
        <input
          ref={setRestoreChooser}
          type="file"
          accept={BACKUP_FILE_EXTENSION}
          hidden
          aria-label={i18n._({ id: 'setup.restoreFile', message: 'Backup file to restore' })}
          onChange={(event) => void restoreChosenFile(event)}
        />
      </div>
      {backupSecret.dialog}
    </EntryCard>
  );
}
