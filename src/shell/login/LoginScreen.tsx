// Unlocking the vault, the migration view while an older vault is upgraded, and the reset of a
// forgotten password with the Offline Recovery Key.
import { Database, KeyRound, Lock } from 'lucide-react';
import type { FormEvent } from 'react';
import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { getHostOperation } from '../../platform/host-bridge';
import {
  LoginProblem,
  MIN_PASSWORD_LENGTH,
  runWithProcessing,
  useCredentialOperationRunning,
  useCredentials,
  useProcessingPanel,
} from '../../session';
import { errorMessage } from '../../vault';
import { preloadHomeScreens } from '../vault-screens';
import { EntryCard } from '../entry-card/EntryCard';
import { LockNotice } from '../refusals/LockNotice';
import { failureText } from '../refusals/failure-text';
import { TickBox } from '../../ui/TickBox';
import { fieldError, FormMessage } from '../../ui/FormMessage';
import { PasswordStrengthMeter } from '../password-strength/PasswordStrengthMeter';
import { keyFromTypedCards } from '../recovery-cards/typed-cards';
import { paths } from '../../ui/routes';
import { EntryRedirect, useEntryNavigation } from '../../ui/entry-navigation';
import { whenIdle } from '../../ui/when-idle';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * The card fields' code is fetched the first time the recovery form is drawn with cards chosen.
 * Until it arrives the Suspense boundary around it draws nothing, while the rest of the form stays
 * usable.
 */
const RecoveryCardFields = lazy(() => import('../recovery-cards/RecoveryCardFields'));

/**
 * Asks the host for its exit operation at the moment of the click. Where the host offers none,
 * window.close() is called instead, and a browser may ignore that for a tab no script opened.
 */
function exitApplication(): void {
  const exitApp = getHostOperation('exitApp');
  if (exitApp) exitApp();
  else window.close();
}

/**
 * One component draws four views, tested in this order: redirect to setup, migration, recovery,
 * unlock. All hooks stand above the first early return, because React needs the same hooks in the
 * same order on every render; a new hook must go up there too.
 */
export function LoginScreen() {
  const credentials = useCredentials();
  const panel = useProcessingPanel();
  const { i18n } = useTexts();
  const credentialOperationRunning = useCredentialOperationRunning();
  const navigate = useEntryNavigation();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Swaps the unlock form for the recovery form within the same component, so the address does not
  // change and the state of both forms outlives the switch.
  const [recoveryView, setRecoveryView] = useState(false);
  const [recoveryKey, setRecoveryKey] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [recoveryError, setRecoveryError] = useState('');
  // Ties the new password field to the strength meter: the meter draws its element with this id
  // and the field receives it through fieldError.
  const strengthId = useId();
  // Decides which source recover() reads: the typed cards or the single key field. Each has its
  // own state, so toggling back and forth loses nothing already typed.
  const [useCards, setUseCards] = useState(false);
  const [cards, setCards] = useState<string[]>([]);
  // Both forms use this one id for their error message. That stays unique in the page because the
  // recovery view returns early, so the two forms are never drawn together.
  const errorId = useId();
  // The recovery error names the new password when it was refused, else the key.
  const [newPasswordRefused, setNewPasswordRefused] = useState(false);
  // The flag is not reset when a new attempt starts; the test for an empty message makes up for
  // that. After a refused password both halves are true and the password field is marked; the next
  // submit empties the message, so the mark goes although the flag is still true.
  const newPasswordAtFault = recoveryError !== '' && newPasswordRefused;
  // The home screen's code arrives while the password is typed, so the unlock starts deriving
  // the key at once and the home screen is ready when the key is.
  useEffect(() => whenIdle(preloadHomeScreens), []);

  // With no vault to unlock yet, the visitor is sent to setup before any form is drawn.
  if (credentials.isFirstVisit) return <EntryRedirect to={paths.setup()} />;

  // While an upgrade runs this view takes the place of both forms, so nothing can be submitted
  // from this screen until isMigrating turns false.
  if (credentials.isMigrating) {
    return (
      <EntryCard icon={<Database className="mv-entry-pulse" />}>
        <div className="mv-entry-migration" role="status">
          <h1>{i18n._({ id: 'login.migrating.title', message: 'Migrating Database' })}</h1>
          <p>
            {i18n._({
              id: 'login.migrating.text',
              message:
                'Upgrading your Merivane database to the new KEK/DEK two-key encryption architecture.',
            })}
          </p>
          <span className="mv-spinner" aria-hidden="true" />
          <p className="mv-entry-migration-warning">
            {i18n._({
              id: 'login.migrating.warning',
              message: 'Please do not close or interrupt the application.',
            })}
          </p>
        </div>
      </EntryCard>
    );
  }

  // A login can fail in two ways: login() resolving to a false value means the password was wrong,
  // while a thrown error means the attempt itself could not be completed. Each has its own
  // message.
  const unlock = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, ending the
    // attempt.
    event.preventDefault();
    setError('');
    // Unless it came while the password was typed.
    preloadHomeScreens();
    try {
      // The result of the callback comes back through runWithProcessing, so the answer of login()
      // can be tested below. The callback uses the password as it was in the render whose form was
      // submitted.
      const unlocked = await runWithProcessing(
        panel,
        i18n._({ id: 'login.verifying', message: 'Verifying Master Password...' }),
        () => credentials.login(password),
      );
      if (unlocked) {
        navigate(paths.home());
        return;
      }
      setError(
        i18n._({
          id: 'login.incorrectPassword',
          message:
            'Incorrect Password. Please enter the Master Password that was used to protect this existing vault.',
        }),
      );
      // A wrong password is emptied for the next try. The catch branch leaves the field as typed,
      // since the failure there need not lie in the password.
      setPassword('');
    } catch (failure) {
      // A LoginProblem has a text of its own, which is awaited before the error is set; anything
      // else is shown as a runtime error with its message as the detail.
      setError(
        failure instanceof LoginProblem
          ? await failureText(failure)
          : i18n._({
              id: 'login.runtimeError',
              message: 'Runtime Error: {detail}',
              values: { detail: errorMessage(failure) },
            }),
      );
      console.error('Login failed:', errorMessage(failure));
    }
  };

  // Unlike login(), the reset reports every failure by throwing, a commit that answers false
  // included. Reaching the navigation therefore means the vault was opened under the new password.
  const recover = async (event: FormEvent) => {
    event.preventDefault();
    setRecoveryError('');
    // The reset's own code is fetched only when a reset is asked for.
    const reset = await import('./password-recovery');
    // The module is held outside the try block because the catch block needs its
    // NewPasswordRefused class as well.
    try {
      // The cards are turned into a key inside the callback, so a mistyped card ends in the same
      // catch block as a wrong key, and the processing text covers that work too.
      await runWithProcessing(
        panel,
        i18n._({ id: 'login.recovering', message: 'Recovering vault credentials...' }),
        async () =>
          reset.recoverWithRecoveryKey(
            useCards ? await keyFromTypedCards(cards, newPassword) : recoveryKey,
            newPassword,
            credentials.executeRecoveryCommit,
          ),
      );
      navigate(paths.home());
    } catch (failure) {
      // A thrown value that is not an Error gives an empty message, which skips failureText and
      // falls through to the general recovery text. An empty result from failureText ends there as
      // well.
      const message = failure instanceof Error ? failure.message : '';
      setRecoveryError(
        (message && (await failureText(failure))) ||
          i18n._({
            id: 'login.recoveryFailed',
            message: 'Recovery failed. Check your Offline Recovery Key.',
          }),
      );
      // Set on every failure, to true or false, so a wrong key that follows a refused password
      // moves the mark from the password field back to the key.
      setNewPasswordRefused(failure instanceof reset.NewPasswordRefused);
      console.error('Password recovery failed:', message);
    }
  };

  // One tick box governs the password field of whichever form is drawn. The recovery key field
  // does not use this value and always shows its characters.
  const fieldType = showPassword ? 'text' : 'password';
  // Built once here and placed in either form; only the caption depends on the view.
  const showCharacters = (
    <TickBox checked={showPassword} onChange={setShowPassword}>
      {recoveryView
        ? i18n._({ id: 'login.showPassword', message: 'Show Password' })
        : i18n._({ id: 'login.showPasswordCharacters', message: 'Show Password Characters' })}
    </TickBox>
  );

  if (recoveryView) {
    return (
      <EntryCard icon={<KeyRound />}>
        <h1>{i18n._({ id: 'login.recovery.title', message: 'Password Recovery' })}</h1>
        <p>
          {i18n._({
            id: 'login.recovery.text',
            message:
              'Enter your Offline Recovery Key to restore access to this existing diary vault.',
          })}
        </p>
        <form className="mv-entry-form" onSubmit={(event) => void recover(event)}>
          <FormMessage id={errorId} error={recoveryError} />
          {useCards ? (
            <Suspense fallback={null}>
              <RecoveryCardFields cards={cards} onChange={setCards} />
            </Suspense>
          ) : (
            <label className="mv-entry-label">
              {i18n._({ id: 'login.recovery.keyLabel', message: 'Offline Recovery Key' })}
              <input
                className="mv-input mv-entry-monospace"
                type="text"
                placeholder="XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXXXXXX"
                autoComplete="off"
                spellCheck={false}
                required
                autoFocus
                value={recoveryKey}
                onChange={(event) => setRecoveryKey(event.target.value)}
                {...fieldError(errorId, recoveryError !== '' && !newPasswordAtFault)}
              />
            </label>
          )}
          <button
            type="button"
            className="mv-entry-text-button"
            onClick={() => setUseCards((cardsShown) => !cardsShown)}
          >
            {useCards
              ? i18n._({ id: 'login.recovery.useKey', message: 'Use the recovery key instead' })
              : i18n._({ id: 'login.recovery.useCards', message: 'Use recovery cards instead' })}
          </button>
          <label className="mv-entry-label">
            {i18n._({
              id: 'login.recovery.newPasswordLabel',
              message: 'New Master Password (min {min} characters)',
              values: { min: MIN_PASSWORD_LENGTH },
            })}
            <input
              className="mv-input"
              type={fieldType}
              placeholder={i18n._({
                id: 'login.recovery.newPasswordPlaceholder',
                message: 'Enter new strong master password',
              })}
              autoComplete="new-password"
              required
              minLength={MIN_PASSWORD_LENGTH}
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              {...fieldError(errorId, newPasswordAtFault, strengthId)}
            />
          </label>
          <PasswordStrengthMeter password={newPassword} id={strengthId} />
          {showCharacters}
          <button
            type="submit"
            className="mv-button mv-button-primary"
            disabled={credentialOperationRunning}
          >
            {i18n._({ id: 'login.recovery.submit', message: 'Recover Vault Access' })}
          </button>
        </form>
        <hr className="mv-entry-separator" />
        <div className="mv-entry-secondary">
          <button
            type="button"
            className="mv-entry-text-button"
            onClick={() => {
              // The message is cleared along with the view, so an old failure does not greet the
              // user when the recovery form is opened again.
              setRecoveryView(false);
              setRecoveryError('');
            }}
          >
            {i18n._({ id: 'common.cancel', message: 'Cancel' })}
          </button>
        </div>
      </EntryCard>
    );
  }

  // hasExistingVault changes only the heading and the introduction; the form and its handler are
  // the same in both cases.
  return (
    <EntryCard icon={<Lock />}>
      {credentials.hasExistingVault ? (
        <>
          <h1>{i18n._({ id: 'login.existing.title', message: 'Unlock Existing Vault' })}</h1>
          <p>
            {i18n._({
              id: 'login.existing.text',
              message:
                'An existing encrypted Merivane vault was found on this computer. Enter the Master Password for this vault.',
            })}
          </p>
        </>
      ) : (
        <>
          <h1>{i18n._({ id: 'login.title', message: 'Welcome Back' })}</h1>
          <p>
            {i18n._({
              id: 'login.text',
              message: 'Enter your Master Password to unlock your diary.',
            })}
          </p>
        </>
      )}
      <form className="mv-entry-form" onSubmit={(event) => void unlock(event)}>
        <LockNotice cause={credentials.lockNotice} />
        <FormMessage id={errorId} error={error} />
        <label className="mv-entry-label">
          {i18n._({ id: 'login.passwordLabel', message: 'Master Password' })}
          <input
            className="mv-input"
            type={fieldType}
            placeholder={i18n._({
              id: 'login.passwordPlaceholder',
              message: 'Enter Master Password',
            })}
            autoComplete="current-password"
            required
            autoFocus
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            {...fieldError(errorId, error !== '')}
          />
        </label>
        {showCharacters}
        <button type="submit" className="mv-button mv-button-primary">
          {i18n._({ id: 'login.submit', message: 'Unlock Diary' })}
        </button>
      </form>
      <hr className="mv-entry-separator" />
      <div className="mv-entry-secondary">
        <button type="button" className="mv-button" onClick={() => setRecoveryView(true)}>
          {i18n._({
            id: 'login.forgot',
            message: 'Forgot Password / Reset with Recovery Key',
          })}
        </button>
        <button type="button" className="mv-button" onClick={exitApplication}>
          {i18n._({ id: 'login.exit', message: 'Exit Application' })}
        </button>
      </div>
    </EntryCard>
  );
}
