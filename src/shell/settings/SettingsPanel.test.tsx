/*
 * Drives the settings panel as a user would, by role, label and typed text, with a fake session in
 * place of the real one. Each test renders a fresh panel through one helper, overrides just the
 * session calls it cares about, then checks both what the screen shows and whether those calls
 * were reached. Two things live outside the rendered tree and need undoing by hand: the dialog
 * handlers and the stored reminder lead time.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDialogHandlers } from '../../platform/dialogs';
import type { SessionContextValue } from '../../session';
import { FakeSessionProvider, fakeSession } from '../../session/fake-session';
import { defaultLeadDays } from '../../domain';
import { getLocalStore, REMINDER_LEAD_DAYS_KEY } from '../../store';
import { SettingsPanel } from './SettingsPanel';

// The handlers are set outside React, so unmounting the panel would not undo the ones the factory
// reset cases install.
afterEach(() => setDialogHandlers());

/**
 * Starts from a signed-in session; the overrides are spread last, so a test can replace any value,
 * including isAuthenticated.
 */
function renderPanel(overrides: Partial<SessionContextValue> = {}) {
  const session = fakeSession({ isAuthenticated: true, ...overrides });
  const onClose = vi.fn();
  render(
    <FakeSessionProvider value={session}>
      <SettingsPanel onClose={onClose} />
    </FakeSessionProvider>,
  );
  return { session, onClose, user: userEvent.setup() };
}

describe('SettingsPanel', () => {
  it('opens on the profile tab and closes only through "Close Settings"', async () => {
    const { onClose, user } = renderPanel();
    expect(screen.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    // profileCompletion gives 0 only without a profile. An existing but blank one would already
    // show 10%.
    expect(screen.getByText('0%')).toBeInTheDocument();
    // The panel hands its Modal no close callback, so Escape has nothing to call here.
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Close Settings' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows a refused profile save', async () => {
    // The refusal is a resolved false, not a rejection, so this covers the path without an
    // exception.
    const saveCustomerProfile = vi.fn(async () => false);
    const { user } = renderPanel({ saveCustomerProfile });
    await user.type(screen.getByLabelText('Full Name'), 'Asha');
    // Two digits are enough: the form only requires the mobile number to be non-blank.
    await user.type(screen.getByLabelText('Mobile Number'), '98');
    await user.type(screen.getByLabelText('E-mail Address'), 'a@b.in');
    await user.click(screen.getByRole('button', { name: 'Save Profile Details' }));
    expect(saveCustomerProfile).toHaveBeenCalledWith(
      expect.objectContaining({ fullName: 'Asha', mobile: '98', email: 'a@b.in' }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to save profile details.');
  });

  it('refuses an unchanged password without asking the session', async () => {
    const changeMasterPassword = vi.fn(async () => true);
    const { user } = renderPanel({ changeMasterPassword });
    await user.click(screen.getByRole('tab', { name: 'Change Password' }));
    // The same 14 characters go in all three fields, so the length and confirmation checks pass
    // and the third check, current against new, is the one that answers.
    for (const label of [
      'Current Password',
      'New Master Password (min. 12 characters)',
      'Confirm New Password',
    ]) {
      await user.type(screen.getByLabelText(label), 'same password!');
    }
    await user.click(screen.getByRole('button', { name: 'Change Master Password' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'New master password must be different from the current password.',
    );
    expect(changeMasterPassword).not.toHaveBeenCalled();
  });

  it.each([
    [new Error('Incorrect current password'), 'Incorrect current password'],
    [new Error(''), 'Error generating recovery phrase.'],
  ])('shows a failed recovery-key issue: %s', async (failure, message) => {
    const { user } = renderPanel({
      generateRecoveryForExistingUser: async () => Promise.reject(failure),
    });
    await user.click(screen.getByRole('tab', { name: 'Change Password' }));
    await user.type(screen.getByLabelText('Verify Master Password'), 'wrong');
    await user.click(screen.getByRole('button', { name: 'Generate Offline Recovery Key' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });

  it('switching tabs discards typed input and messages', async () => {
    const { user } = renderPanel();
    // With only the city filled in, the save stops at the missing full name, which gives the alert
    // that the tab switch must clear.
    await user.type(screen.getByLabelText('City'), 'Pune');
    await user.click(screen.getByRole('button', { name: 'Save Profile Details' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Display Themes' }));
    await user.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByLabelText('City')).toHaveValue('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Columns are the answers given, the questions expected and the resets expected. A first "no"
  // ends it after one question; only two "yes" answers reset.
  it.each([
    [[false], 1, 0],
    [[true, false], 2, 0],
    [[true, true], 2, 1],
  ])('factory reset with the answers %j', async (answers, asked, resets) => {
    const resetApplication = vi.fn();
    const questions: string[] = [];
    setDialogHandlers({
      alert: () => undefined,
      // The push comes first, so length - 1 is this question's index: the first question reads
      // answers[0]. A question beyond the list counts as refused.
      confirm: (message) => (questions.push(message), answers[questions.length - 1] ?? false),
    });
    const { user } = renderPanel({ resetApplication });
    await user.click(screen.getByRole('tab', { name: 'Diagnostics' }));
    await user.click(screen.getByRole('button', { name: 'Factory Reset Application' }));
    expect(questions).toHaveLength(asked);
    expect(resetApplication).toHaveBeenCalledTimes(resets);
  });

  it('keeps the default lead time of reminders set in "Display Themes"', async () => {
    const { user } = renderPanel();
    await user.click(screen.getByRole('tab', { name: 'Display Themes' }));
    const days = screen.getByRole('spinbutton', { name: 'Remind me days before' });
    expect(days).toHaveValue(30);
    await user.clear(days);
    await user.type(days, '45');
    expect(defaultLeadDays()).toBe(45);
    await user.clear(days);
    // An invalid entry is flagged in the field while the stored default stays at the last valid
    // value, 45.
    await user.type(days, '-3');
    expect(days).toHaveAttribute('aria-invalid', 'true');
    expect(defaultLeadDays()).toBe(45);
    // The stored value outlives the render; left behind, it would replace the 30 days a fresh
    // panel is expected to show.
    getLocalStore().remove(REMINDER_LEAD_DAYS_KEY);
  });
});
