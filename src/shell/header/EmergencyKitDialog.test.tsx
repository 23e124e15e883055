/*
 * Renders the kit dialog in a fake session with printing replaced by a mock, then drives it as a
 * user would and checks what reached the printer and whether the dialog closed. The cases follow
 * the branches of the form's submit: no recovery key, passwords left out, a missing and then a
 * refused password, a new key printed, and a new key kept on screen for splitting. Each case
 * supplies its own `generateRecoveryForExistingUser` where the outcome depends on it. The print
 * mock is shared by all cases and is cleared before each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { printSuccessionKit } from '../../reports';
import type { SessionContextValue } from '../../session';
import { FakeSessionProvider, fakeSession } from '../../session/fake-session';
import { defaultFamilyMembers } from '../../domain';
import { EmergencyKitDialog } from './EmergencyKitDialog';

// Vitest hoists this above the imports, so the dialog and this test both receive the same mock
// function.
vi.mock('../../reports', () => ({ printSuccessionKit: vi.fn() }));

// Without clearing, `mock.calls[0]` in a later test would still be the call made by an earlier
// one.
beforeEach(() => vi.mocked(printSuccessionKit).mockClear());

/**
 * Overrides are spread last, so a test can replace any session value, `isAuthenticated` included.
 * The returned `onClose` mock records closing only: it does not unmount the dialog, which stays in
 * the document for further checks.
 */
function renderDialog(overrides: Partial<SessionContextValue> = {}) {
  const session = fakeSession({ isAuthenticated: true, ...overrides });
  const onClose = vi.fn();
  render(
    <FakeSessionProvider value={session}>
      <EmergencyKitDialog onClose={onClose} />
    </FakeSessionProvider>,
  );
  return { onClose, user: userEvent.setup() };
}

/**
 * A function, so each use looks the button up afresh. The form carries the same accessible name,
 * and the button role is what tells the two apart.
 */
const printButton = () => screen.getByRole('button', { name: 'Print Emergency Kit' });

describe('EmergencyKitDialog', () => {
  it('unticked, prints at once without asking for the password', async () => {
    // Returns a key on purpose: if the dialog asked for one here, both the null in the print call
    // and the check that it was not called would fail.
    const generateRecoveryForExistingUser = vi.fn(async () => 'KEY');
    const { onClose, user } = renderDialog({ generateRecoveryForExistingUser });
    // `queryBy` gives null for a missing element where `getBy` would throw, which makes absence
    // testable.
    expect(screen.queryByLabelText('Enter Master Password to authorize:')).toBeNull();
    await user.click(printButton());
    expect(printSuccessionKit).toHaveBeenCalledWith(
      null,
      { members: defaultFamilyMembers() },
      { includePasswords: true, language: 'en' },
    );
    expect(generateRecoveryForExistingUser).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('leaves passwords out when "Include passwords" is unticked', async () => {
    const { user } = renderDialog({});
    await user.click(screen.getByLabelText('Include passwords'));
    await user.click(printButton());
    // The third argument of the first print call holds the options; the key and the members are
    // covered by the other tests.
    expect(vi.mocked(printSuccessionKit).mock.calls[0]?.[2]).toEqual({
      includePasswords: false,
      language: 'en',
    });
  });

  it('ticked, asks for the password, shows a refusal and prints nothing', async () => {
    const generateRecoveryForExistingUser = vi.fn(async () => {
      throw new Error('Incorrect master password.');
    });
    const { onClose, user } = renderDialog({ generateRecoveryForExistingUser });
    await user.click(screen.getByLabelText('Include Offline Recovery Key'));
    const password = screen.getByLabelText('Enter Master Password to authorize:');
    // The field is mounted by the tick, and its `autoFocus` takes the focus at that moment.
    expect(password).toHaveFocus();
    // First press with an empty field: the dialog's own message must appear, and the session is
    // not asked for a key.
    await user.click(printButton());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please enter your Master Password to authorize Recovery Key generation.',
    );
    await user.type(password, 'wrong password');
    await user.click(printButton());
    // The refusal arrives through a rejected promise, hence the waiting query. Submitting clears
    // the earlier message first, so the text found is the new one.
    expect(await screen.findByRole('alert')).toHaveTextContent('Incorrect master password.');
    expect(password).toHaveAttribute('aria-invalid', 'true');
    expect(printSuccessionKit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // Unticking clears the error and the password.
    await user.click(screen.getByLabelText('Include Offline Recovery Key'));
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByLabelText('Include Offline Recovery Key'));
    // The value lives in the dialog's state, not in the field, so a remounted field would show the
    // old password again had unticking not cleared it.
    expect(screen.getByLabelText('Enter Master Password to authorize:')).toHaveValue('');
  });

  it('ticked with the right password prints the newly issued key', async () => {
    const { onClose, user } = renderDialog({
      generateRecoveryForExistingUser: async () => 'NEW-KEY',
    });
    await user.click(screen.getByLabelText('Include Offline Recovery Key'));
    await user.type(screen.getByLabelText('Enter Master Password to authorize:'), 'right one');
    await user.click(printButton());
    // Printing follows an awaited key, so the call may not have happened yet when the click
    // resolves.
    await vi.waitFor(() =>
      expect(printSuccessionKit).toHaveBeenCalledWith(
        'NEW-KEY',
        { members: defaultFamilyMembers() },
        { includePasswords: true, language: 'en' },
      ),
    );
    // Needs no waiting of its own: the dialog closes in the same step that prints.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('asked to split, stays open on the new key and offers the recovery cards', async () => {
    const { onClose, user } = renderDialog({
      generateRecoveryForExistingUser: async () => 'NEW-KEY',
    });
    await user.click(screen.getByLabelText('Include Offline Recovery Key'));
    await user.type(screen.getByLabelText('Enter Master Password to authorize:'), 'right one');
    await user.click(screen.getByLabelText('Then split the new key into recovery cards'));
    await user.click(printButton());
    // The key view replaces the form only after the key has been issued, so it has to be waited
    // for.
    expect(await screen.findByTestId('kit-recovery-key')).toHaveTextContent('NEW-KEY');
    expect(screen.getByRole('region', { name: 'New Offline Recovery Key' })).toHaveFocus();
    expect(printSuccessionKit).toHaveBeenCalledWith(
      'NEW-KEY',
      { members: defaultFamilyMembers() },
      { includePasswords: true, language: 'en' },
    );
    expect(screen.getByRole('button', { name: 'Split into recovery cards' })).toBeInTheDocument();
    // The difference from the previous test: with the split ticked, printing leaves the dialog
    // open until the user presses Close.
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
