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
import { TickBox } from '../../ui/TickBox';
import { fieldError, FormMessage } from '../../ui/FormMessage';
import { PasswordStrengthMeter } from '../password-strength/PasswordStrengthMeter';
import { keyFromTypedCards } from '../recovery-cards/typed-cards';
import { paths } from '../../ui/routes';
import { EntryRedirect, useEntryNavigation } from '../../ui/entry-navigation';
import { whenIdle } from '../../ui/when-idle';

const RecoveryCardFields = lazy(() => import('../recovery-cards/RecoveryCardFields'));

const INCORRECT_PASSWORD =
  'Incorrect Password. Please enter the Master Password that was used to protect this existing vault.';

function exitApplication(): void {
  const exitApp = getHostOperation('exitApp');
  if (exitApp) exitApp();
  else window.close();
}

export function LoginScreen() {
  const credentials = useCredentials();
  const panel = useProcessingPanel();
  const credentialOperationRunning = useCredentialOperationRunning();
  const navigate = useEntryNavigation();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [recoveryView, setRecoveryView] = useState(false);
  const [recoveryKey, setRecoveryKey] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [recoveryError, setRecoveryError] = useState('');
  const strengthId = useId();
  const [useCards, setUseCards] = useState(false);
  const [cards, setCards] = useState<string[]>([]);
  const errorId = useId();
  // The recovery error names the new password when it was refused, else the key.
  const [newPasswordRefused, setNewPasswordRefused] = useState(false);
  const newPasswordAtFault = recoveryError !== '' && newPasswordRefused;
  // The home screen's code arrives while the password is typed, so the unlock starts deriving
  // the key at once and the home screen is ready when the key is.
  useEffect(() => whenIdle(preloadHomeScreens), []);

  if (credentials.isFirstVisit) return <EntryRedirect to={paths.setup()} />;

  if (credentials.isMigrating) {
    return (
      <EntryCard icon={<Database className="mv-entry-pulse" />}>
        <div className="mv-entry-migration" role="status">
          <h1>Migrating Database</h1>
          <p>
            Upgrading your Merivane database to the new KEK/DEK two-key encryption architecture.
          </p>
          <span className="mv-spinner" aria-hidden="true" />
          <p className="mv-entry-migration-warning">
            Please do not close or interrupt the application.
          </p>
        </div>
      </EntryCard>
    );
  }

  const unlock = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    // Unless it came while the password was typed.
    preloadHomeScreens();
    try {
      const unlocked = await runWithProcessing(panel, 'Verifying Master Password...', () =>
        credentials.login(password),
      );
      if (unlocked) {
        navigate(paths.home());
        return;
      }
      setError(INCORRECT_PASSWORD);
      setPassword('');
    } catch (failure) {
      setError(
        failure instanceof LoginProblem
          ? failure.message
          : `Runtime Error: ${errorMessage(failure)}`,
      );
      console.error('Login failed:', errorMessage(failure));
    }
  };

  const recover = async (event: FormEvent) => {
    event.preventDefault();
    setRecoveryError('');
    // The reset's own code is fetched only when a reset is asked for.
    const reset = await import('./password-recovery');
    try {
      await runWithProcessing(panel, 'Recovering vault credentials...', async () =>
        reset.recoverWithRecoveryKey(
          useCards ? await keyFromTypedCards(cards, newPassword) : recoveryKey,
          newPassword,
          credentials.executeRecoveryCommit,
        ),
      );
      navigate(paths.home());
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : '';
      setRecoveryError(message || 'Recovery failed. Check your Offline Recovery Key.');
      setNewPasswordRefused(failure instanceof reset.NewPasswordRefused);
      console.error('Password recovery failed:', message);
    }
  };

  const fieldType = showPassword ? 'text' : 'password';
  const showCharacters = (
    <TickBox checked={showPassword} onChange={setShowPassword}>
      {recoveryView ? 'Show Password' : 'Show Password Characters'}
    </TickBox>
  );

  if (recoveryView) {
    return (
      <EntryCard icon={<KeyRound />}>
        <h1>Password Recovery</h1>
        <p>Enter your Offline Recovery Key to restore access to this existing diary vault.</p>
        <form className="mv-entry-form" onSubmit={(event) => void recover(event)}>
          <FormMessage id={errorId} error={recoveryError} />
          {useCards ? (
            <Suspense fallback={null}>
              <RecoveryCardFields cards={cards} onChange={setCards} />
            </Suspense>
          ) : (
            <label className="mv-entry-label">
              Offline Recovery Key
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
            {useCards ? 'Use the recovery key instead' : 'Use recovery cards instead'}
          </button>
          <label className="mv-entry-label">
            New Master Password (min {MIN_PASSWORD_LENGTH} characters)
            <input
              className="mv-input"
              type={fieldType}
              placeholder="Enter new strong master password"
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
            Recover Vault Access
          </button>
        </form>
        <hr className="mv-entry-separator" />
        <div className="mv-entry-secondary">
          <button
            type="button"
            className="mv-entry-text-button"
            onClick={() => {
              setRecoveryView(false);
              setRecoveryError('');
            }}
          >
            Cancel
          </button>
        </div>
      </EntryCard>
    );
  }

  return (
    <EntryCard icon={<Lock />}>
      {credentials.hasExistingVault ? (
        <>
          <h1>Unlock Existing Vault</h1>
          <p>
            An existing encrypted Merivane vault was found on this computer. Enter the Master
            Password for this vault.
          </p>
        </>
      ) : (
        <>
          <h1>Welcome Back</h1>
          <p>Enter your Master Password to unlock your diary.</p>
        </>
      )}
      <form className="mv-entry-form" onSubmit={(event) => void unlock(event)}>
        {credentials.lockNotice && (
          <p className="mv-entry-lock-notice" role="status">
            {credentials.lockNotice}
          </p>
        )}
        <FormMessage id={errorId} error={error} />
        <label className="mv-entry-label">
          Master Password
          <input
            className="mv-input"
            type={fieldType}
            placeholder="Enter Master Password"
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
          Unlock Diary
        </button>
      </form>
      <hr className="mv-entry-separator" />
      <div className="mv-entry-secondary">
        <button type="button" className="mv-button" onClick={() => setRecoveryView(true)}>
          Forgot Password / Reset with Recovery Key
        </button>
        <button type="button" className="mv-button" onClick={exitApplication}>
          Exit Application
        </button>
      </div>
    </EntryCard>
  );
}
