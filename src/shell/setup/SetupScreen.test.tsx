/*
 * Takes the first-run screen through its two steps against a fake session: choosing a master
 * password, then saving the recovery key and committing. renderSetup mounts the screen at /setup
 * in a memory router whose login and home screens are plain sentences, so a change of route can be
 * read as text. submitStepOne fills in and submits the first form, and reachStepTwo builds on it
 * for the tests of the second step. The dialog handlers and the timers are shared by all tests and
 * are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { setDialogHandlers } from '../../platform/dialogs';
import type { SessionContextValue } from '../../session';
import { FakeSessionProvider, fakeSession } from '../../session/fake-session';
import { printRecoverySheet } from '../recovery-sheet/print-recovery-sheet';
import { SetupScreen } from './SetupScreen';
import { RouterEntryNavigation } from '../router-entry-navigation';

// The screens behind the login are not part of these tests: they are not fetched ahead here.
vi.mock('../vault-screens', () => ({ preloadHomeScreens: () => undefined }));

// A spy in place of the real printing: the test only needs to see which key was handed over.
vi.mock('../recovery-sheet/print-recovery-sheet', () => ({ printRecoverySheet: vi.fn() }));

/**
 * The screen passes the key on as it got it, so the same text is expected on display, in the
 * clipboard and on the printed sheet.
 */
const KEY = 'A1B2-C3D4-E5F6-0718-293A-4B5C-6D7E-8F90-1234-ABCD';
const PASSWORD = 'correct horse battery';

function renderSetup(overrides: Partial<SessionContextValue> = {}) {
  // isFirstVisit has to be true by default, or the screen would redirect to the login before step
  // 1 is drawn. The overrides come last and can replace any of these entries.
  const session = fakeSession({
    isFirstVisit: true,
    hasExistingVault: false,
    preparePasswordSetup: vi.fn(async () => ({ recoveryKey: KEY })),
    commitPasswordSetup: vi.fn(async () => true),
    startProcessing: vi.fn(),
    stopProcessing: vi.fn(),
    ...overrides,
  });
  render(
    <FakeSessionProvider value={session}>
      <MemoryRouter initialEntries={['/setup']}>
        <RouterEntryNavigation>
          <Routes>
            <Route path="/setup" element={<SetupScreen />} />
            <Route path="/login" element={<p>login screen</p>} />
            <Route path="/" element={<p>home screen</p>} />
          </Routes>
        </RouterEntryNavigation>
      </MemoryRouter>
    </FakeSessionProvider>,
  );
  return session;
}

/**
 * A function rather than a stored element, so each use finds the field that is on screen at that
 * moment.
 */
const passwordField = () =>
  screen.getByPlaceholderText('Create Master Password (min 12 characters)');
const confirmationField = () => screen.getByPlaceholderText('Confirm Password');

async function submitStepOne(password: string, confirmation: string) {
  await userEvent.type(passwordField(), password);
  await userEvent.type(confirmationField(), confirmation);
  // Submitted as a form so the checks behind the fields' own validation are reached too.
  fireEvent.submit(passwordField().closest('form')!);
}

afterEach(() => {
  setDialogHandlers();
  // The copy test fakes setTimeout; left in place, it would stall later tests that wait for
  // something to appear.
  vi.useRealTimers();
});

describe('SetupScreen, step 1', () => {
  it('focuses the first field, asks for 12 characters and hides them until asked', async () => {
    renderSetup();
    expect(passwordField()).toHaveFocus();
    expect(passwordField()).toHaveAttribute('minLength', '12');
    expect(confirmationField()).toBeRequired();
    expect(passwordField()).toHaveAttribute('type', 'password');
    // One tick box governs both password fields.
    await userEvent.click(screen.getByLabelText('Show Password Characters'));
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(confirmationField()).toHaveAttribute('type', 'text');
  });

  // "elevenchars" is one character short of the minimum. In the second row both entries are long
  // enough, so only the comparison can refuse them.
  it.each([
    [
      'an 11-character password',
      'elevenchars',
      'elevenchars',
      'Password must be at least 12 characters long.',
    ],
    ['a different confirmation', PASSWORD, `${PASSWORD}!`, 'Passwords do not match.'],
  ])('refuses %s without generating a key', async (_case, password, confirmation, message) => {
    const session = renderSetup();
    await submitStepOne(password, confirmation);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(session.preparePasswordSetup).not.toHaveBeenCalled();
  });

  it('shows a failed preparation with its message and stays on step 1', async () => {
    const session = renderSetup({
      preparePasswordSetup: vi.fn(async () => {
        throw new Error('no randomness');
      }),
    });
    await submitStepOne(PASSWORD, PASSWORD);
    expect(
      await screen.findByText('Failed to generate recovery phrase: no randomness'),
    ).toBeInTheDocument();
    expect(session.startProcessing).toHaveBeenCalledWith(
      'Securing vault & generating Recovery Key...',
    );
    // The busy notice has to end after a failure as well, or it would stay over the form that the
    // user needs for another try.
    expect(session.stopProcessing).toHaveBeenCalled();
  });

  it('estimates the strength under the password field without deciding what is accepted', async () => {
    const session = renderSetup();
    // Twelve equal letters just meet the minimum length: the meter calls them very weak, yet the
    // form accepts them, because only length and confirmation decide.
    await userEvent.type(passwordField(), 'aaaaaaaaaaaa');
    // The estimate appears some time after the typing, so the wait is stretched to 10 seconds from
    // the library's usual one.
    const estimate = await screen.findByTestId('password-strength', {}, { timeout: 10_000 });
    expect(estimate).toHaveTextContent('Strength: Very weak');
    expect(estimate).toHaveTextContent('Estimated offline guessing time: less than a second');
    expect(passwordField()).toHaveAttribute('aria-describedby', estimate.id);
    await userEvent.type(confirmationField(), 'aaaaaaaaaaaa');
    fireEvent.submit(passwordField().closest('form')!);
    await screen.findByText('Critical: Save Your Offline Recovery Key');
    expect(session.preparePasswordSetup).toHaveBeenCalledWith('aaaaaaaaaaaa');
  });

  it('goes to the login screen once a vault is set up', () => {
    // With isFirstVisit false and step still 1, the screen renders the redirect instead of the
    // form.
    renderSetup({ isFirstVisit: false });
    expect(screen.getByText('login screen')).toBeInTheDocument();
  });
});

describe('SetupScreen, step 2', () => {
  // Waits for the heading of step 2, because the key is prepared asynchronously; without the wait
  // a test would still be looking at step 1.
  async function reachStepTwo(overrides: Partial<SessionContextValue> = {}) {
    const session = renderSetup(overrides);
    await submitStepOne(PASSWORD, PASSWORD);
    await screen.findByText('Critical: Save Your Offline Recovery Key');
    return session;
  }

  it('shows the key and keeps the confirmation disabled until ticked', async () => {
    const session = await reachStepTwo();
    expect(screen.getByTestId('recovery-key')).toHaveTextContent(KEY);
    expect(session.preparePasswordSetup).toHaveBeenCalledWith(PASSWORD);
    const confirm = screen.getByRole('button', { name: 'Confirm & Enter Diary' });
    expect(confirm).toBeDisabled();
    // Submitting the form directly gets past the disabled button and reaches the check inside
    // confirmSetup.
    fireEvent.submit(confirm.closest('form')!);
    expect(
      await screen.findByText('You must confirm you have securely saved the Offline Recovery Key.'),
    ).toBeInTheDocument();
    expect(session.commitPasswordSetup).not.toHaveBeenCalled();

    await userEvent.click(screen.getByLabelText(/I have securely saved my Offline Recovery Key/));
    await userEvent.click(confirm);
    expect(session.commitPasswordSetup).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('home screen')).toBeInTheDocument();
  });

  it('copies the key with a warning and shows "Copied to Clipboard!" for 3 seconds', async () => {
    await reachStepTwo();
    const alerts: string[] = [];
    setDialogHandlers({ alert: (message) => alerts.push(message), confirm: () => true });
    const writeText = vi.fn(async () => undefined);
    // configurable lets the property be defined again later; without it a second definition would
    // throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Faked only after step 2 is on screen, since reaching it relies on real timers. Nothing but
    // the two timeout functions is replaced, so promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy Recovery Key' }));
      // The copy fetches its module with the click.
      await import('../../platform/clipboard');
      // The copy passes through several awaits before the label changes. A few turns of the
      // microtask queue let them finish, inside act so that the state updates are applied.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    });
    expect(writeText).toHaveBeenCalledWith(KEY);
    expect(screen.getByRole('button', { name: 'Copied to Clipboard!' })).toBeInTheDocument();
    // The last sentence is the clipboard module's own note; the rest is worded by the screen.
    expect(alerts).toEqual([
      'Copied to clipboard. WARNING: Your operating system clipboard history or cloud sync may retain this phrase. Clear your clipboard and do not store this phrase online. The clipboard will be cleared in 60 seconds.',
    ]);
    // Matches the screen's COPIED_INDICATOR_MS; the fake clock makes the three seconds pass at
    // once.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Copy Recovery Key' })).toBeInTheDocument();
  });

  it('prints the sheet for the shown key', async () => {
    await reachStepTwo();
    await userEvent.click(screen.getByRole('button', { name: 'Print / Save Recovery Sheet' }));
    expect(printRecoverySheet).toHaveBeenCalledWith(KEY);
  });

  it('shows a failed commit with its message', async () => {
    await reachStepTwo({
      commitPasswordSetup: vi.fn(async () => {
        // The commit rejects, so the screen must not move on to the home route; the error's text
        // follows the screen's own prefix.
        throw new Error('The store is full');
      }),
    });
    await userEvent.click(screen.getByLabelText(/I have securely saved my Offline Recovery Key/));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm & Enter Diary' }));
    expect(
      await screen.findByText('Failed to complete setup: The store is full'),
    ).toBeInTheDocument();
  });
});
