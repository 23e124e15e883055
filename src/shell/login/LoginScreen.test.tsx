/*
 * Tests the login screen from outside, with a fake session and an in-memory router whose set-up
 * and home routes are plain paragraphs, so that arriving there shows as text. The session decides
 * each outcome: `login` resolves to true or false or throws, and flags report a first visit, an
 * existing vault or a running migration. The second group enters the recovery view through its
 * button and tries both kinds of input, the recovery key and the recovery cards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import type { SessionContextValue } from '../../session';
import { FakeSessionProvider, fakeSession } from '../../session/fake-session';
import { splitRecoveryKey } from '../../vault/recovery-cards';
import { generateRecoveryKey } from '../../vault';
import { LoginScreen } from './LoginScreen';
import { RouterEntryNavigation } from '../router-entry-navigation';

// The screens behind the login are not part of these tests: they are not fetched ahead here.
vi.mock('../vault-screens', () => ({ preloadHomeScreens: () => undefined }));

/**
 * The processing spies come before the overrides, so a test can still replace them. The session is
 * returned for checks on its spies.
 */
function renderLogin(overrides: Partial<SessionContextValue> = {}) {
  const session = fakeSession({ startProcessing: vi.fn(), stopProcessing: vi.fn(), ...overrides });
  render(
    <FakeSessionProvider value={session}>
      <MemoryRouter initialEntries={['/login']}>
        <RouterEntryNavigation>
          <Routes>
            <Route path="/login" element={<LoginScreen />} />
            <Route path="/setup" element={<p>setup screen</p>} />
            <Route path="/" element={<p>home screen</p>} />
          </Routes>
        </RouterEntryNavigation>
      </MemoryRouter>
    </FakeSessionProvider>,
  );
  return session;
}

/**
 * A function, because the field comes and goes with the view; it throws when the field is absent,
 * so using it also checks which view is shown.
 */
const passwordField = () => screen.getByPlaceholderText('Enter Master Password');

async function unlockWith(password: string) {
  await userEvent.type(passwordField(), password);
  await userEvent.click(screen.getByRole('button', { name: 'Unlock Diary' }));
}

describe('LoginScreen, unlock view', () => {
  it('unlocks and goes home, with the busy panel shown meanwhile', async () => {
    const session = renderLogin({ login: vi.fn(async () => true) });
    expect(screen.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeInTheDocument();
    expect(passwordField()).toHaveFocus();
    await unlockWith('correct horse battery');
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    expect(session.login).toHaveBeenCalledWith('correct horse battery');
    expect(session.startProcessing).toHaveBeenCalledWith('Verifying Master Password...');
    expect(session.stopProcessing).toHaveBeenCalled();
  });

  it('empties the field and explains a wrong password', async () => {
    // A wrong password is a `login` that resolves to false; a `login` that throws is a different
    // case with its own text, tested next.
    renderLogin({ login: vi.fn(async () => false) });
    await unlockWith('wrong password here');
    expect(
      await screen.findByText(
        'Incorrect Password. Please enter the Master Password that was used to protect this existing vault.',
      ),
    ).toBeInTheDocument();
    expect(passwordField()).toHaveValue('');
  });

  it('shows an unexpected failure as a runtime error', async () => {
    // Keeps the expected error out of the test output and records it, since the failure must reach
    // the console as well as the screen.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderLogin({
      login: vi.fn(async () => {
        // The message is shown behind a prefix: 'store unavailable' becomes 'Runtime Error: store
        // unavailable'.
        throw new Error('store unavailable');
      }),
    });
    await unlockWith('correct horse battery');
    expect(await screen.findByText('Runtime Error: store unavailable')).toBeInTheDocument();
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('greets a returning owner when no existing vault was reported', () => {
    // The first test leaves this flag at the fake session's default and sees 'Unlock Existing
    // Vault'; setting it to false changes the heading.
    renderLogin({ hasExistingVault: false });
    expect(screen.getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
    expect(
      screen.getByText('Enter your Master Password to unlock your diary.'),
    ).toBeInTheDocument();
  });

  it('shows the migration view while an older vault is upgraded', () => {
    renderLogin({ isMigrating: true });
    expect(screen.getByRole('heading', { name: 'Migrating Database' })).toBeInTheDocument();
    expect(
      screen.getByText('Please do not close or interrupt the application.'),
    ).toBeInTheDocument();
    // No password can be typed while the upgrade runs.
    expect(screen.queryByPlaceholderText('Enter Master Password')).not.toBeInTheDocument();
  });

  it('sends a first run to the set-up screen', () => {
    renderLogin({ isFirstVisit: true });
    // The redirect is complete when `render` returns, so a query that does not wait is enough.
    expect(screen.getByText('setup screen')).toBeInTheDocument();
  });

  it('asks the host to quit on "Exit Application"', async () => {
    const exitApp = vi.fn();
    // Holds just the operation this button needs, and is deleted at the end so that later tests
    // run without a host.
    window.hostBridge = { exitApp };
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Exit Application' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    delete window.hostBridge;
  });
});

describe('LoginScreen, recovery view', () => {
  const keyField = () =>
    screen.getByPlaceholderText('XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXXXXXX');
  const newPasswordField = () => screen.getByPlaceholderText('Enter new strong master password');

  // Reaches the recovery view from the unlock view as a user does, so the overrides must leave the
  // unlock view showing: `isFirstVisit`, for one, would redirect before the button could be
  // clicked.
  async function openRecovery(overrides: Partial<SessionContextValue> = {}) {
    const session = renderLogin(overrides);
    await userEvent.click(
      screen.getByRole('button', { name: 'Forgot Password / Reset with Recovery Key' }),
    );
    return session;
  }

  it('shows its fields, refuses a short new password, and keeps typed values across "Cancel"', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const session = await openRecovery();
    expect(screen.getByRole('heading', { name: 'Password Recovery' })).toBeInTheDocument();
    expect(keyField()).toHaveFocus();
    expect(newPasswordField()).toHaveAttribute('minLength', '12');
    await userEvent.type(keyField(), 'abcd');
    await userEvent.type(newPasswordField(), 'short');
    // Sent straight to the form, so that the browser's own `minLength` check cannot step in before
    // the screen's handler. 'short' has 5 characters where 12 are needed.
    fireEvent.submit(keyField().closest('form')!);
    expect(
      await screen.findByText('New master password must be at least 12 characters long'),
    ).toBeInTheDocument();
    expect(session.startProcessing).toHaveBeenCalledWith('Recovering vault credentials...');

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeInTheDocument();
    await userEvent.click(
      screen.getByRole('button', { name: 'Forgot Password / Reset with Recovery Key' }),
    );
    // Switching views keeps what was typed but drops the error, as the next check shows.
    expect(keyField()).toHaveValue('abcd');
    expect(
      screen.queryByText('New master password must be at least 12 characters long'),
    ).toBeNull();
    consoleError.mockRestore();
  });

  it('takes recovery cards instead, growing to the number the set needs, and names a mistyped card', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Would succeed if it were reached, so the later `not.toHaveBeenCalled` shows that the bad
    // card alone stopped the recovery.
    const session = await openRecovery({ executeRecoveryCommit: vi.fn(async () => true) });
    await userEvent.click(screen.getByRole('button', { name: 'Use recovery cards instead' }));
    const cardField = (n: number) => screen.getByRole('textbox', { name: `Recovery card ${n}` });
    expect(await screen.findByRole('textbox', { name: 'Recovery card 2' })).toBeInTheDocument();
    expect(cardField(1)).toHaveFocus();
    // Split with 3 and 4: once the first card is entered the screen shows a third field, as three
    // cards are needed.
    const [first, second] = await splitRecoveryKey(generateRecoveryKey(), 3, 4);
    fireEvent.change(cardField(1), { target: { value: first!.code } });
    expect(cardField(3)).toBeInTheDocument();
    fireEvent.change(cardField(2), {
      target: { value: second!.code.replace(/^./, (d) => (d === '0' ? '1' : '0')) },
    });
    // Field 3 gets the second card undamaged, so the message has to pick out field 2 by its own
    // content.
    fireEvent.change(cardField(3), { target: { value: second!.code } });
    await userEvent.type(newPasswordField(), 'a new password, long enough');
    fireEvent.submit(cardField(1).closest('form')!);
    expect(await screen.findByText(/The card in field 2 has a mistyped digit/)).toBeInTheDocument();
    expect(session.executeRecoveryCommit).not.toHaveBeenCalled();
    // A card's code is part of a secret and must not end up in the log. The arguments of every
    // console call are joined into one text, so it would be found wherever it stood.
    expect(consoleError.mock.calls.flat().join(' ')).not.toContain(second!.code);

    await userEvent.click(screen.getByRole('button', { name: 'Use the recovery key instead' }));
    expect(keyField()).toBeInTheDocument();
    consoleError.mockRestore();
  });

  it('shows "Show Password" and shares the setting with the unlock view', async () => {
    await openRecovery();
    await userEvent.click(screen.getByLabelText('Show Password'));
    expect(newPasswordField()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // This is a different input from the one the box was ticked beside, so the setting has to live
    // above both views.
    expect(passwordField()).toHaveAttribute('type', 'text');
  });
});
