/*
 * Drives the member bar and the custom item type dialog as a user would, through rendered buttons
 * and fields. The session is a fake whose add, remove and select functions are mocks, so member
 * tests check the calls made and not a changed list. The vault contents are real but sit on a
 * memory store that is renewed before each test, which lets the tests count records and read back
 * a saved section. Platform alerts are collected in a shared array, so a test can show that a
 * message appeared in the dialog instead.
 */
import type { ReactNode } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDialogHandlers } from '../../platform/dialogs';
import type { SessionContextValue } from '../../session';
import { FakeSessionProvider, fakeSession } from '../../session/fake-session';
import {
  createMemoryStore,
  CUSTOM_SECTIONS_KEY,
  getLocalStore,
  loadCollection,
  setLocalStore,
} from '../../store';
import { generateDEK } from '../../vault';
import { closeVaultContents, openVaultContents, updateSection } from '../../domain';
import { CustomItemTypeDialog } from './CustomItemTypeDialog';
import { FamilyMemberBar } from './FamilyMemberBar';

/**
 * Shared with the alert handler set before each test, which is why it is emptied in place and not
 * replaced.
 */
const alerts: string[] = [];
/**
 * One key serves the whole run: the vault is opened with it, and the saved section is read back
 * with it.
 */
const dek = generateDEK();
// The memory store is set before the vault is opened, so that the contents start from an empty
// store and nothing carries over from the previous test.
beforeEach(async () => {
  alerts.length = 0;
  setDialogHandlers({ alert: (message) => alerts.push(message), confirm: () => true });
  setLocalStore(createMemoryStore());
  await openVaultContents(dek);
});
// The vault contents are closed while their store is still set; only then are the handlers and the
// store reset.
afterEach(() => {
  closeVaultContents();
  setDialogHandlers();
  setLocalStore(null);
});

/**
 * Renders the element inside a fake session with Self and one spouse, Asha. The mocks report every
 * write as saved, so the dialogs take their success path unless a test overrides them. Overrides
 * are spread last and replace a default whole, the member list included.
 */
function withSession(ui: ReactNode, overrides: Partial<SessionContextValue> = {}) {
  const session = fakeSession({
    isAuthenticated: true,
    familyMembers: [
      { id: 'self', name: 'Self', relation: 'Self' },
      { id: 'member-1', name: 'Asha', relation: 'Spouse' },
    ],
    addFamilyMember: vi.fn(async () => ({ saved: true as const })),
    removeFamilyMember: vi.fn(async () => ({ saved: true as const })),
    setActiveMemberId: vi.fn(),
    ...overrides,
  });
  render(<FakeSessionProvider value={session}>{ui}</FakeSessionProvider>);
  return { session, user: userEvent.setup() };
}

describe('FamilyMemberBar', () => {
  // The selection mock is called once, by the All Members click. The count at the end is still 1,
  // which shows that neither the cancelled nor the completed removal selected anyone.
  it('selects members, removes only others once asked where their records go, and never selects on removal', async () => {
    const { session, user } = withSession(<FamilyMemberBar />);
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /Remove family member Self/ })).toBeNull();

    await user.click(screen.getByRole('button', { name: '🌍 All Members' }));
    expect(session.setActiveMemberId).toHaveBeenLastCalledWith('all');

    await user.click(screen.getByRole('button', { name: 'Remove family member Asha' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Opening the removal dialog and cancelling it must not reach the session.
    expect(session.removeFamilyMember).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Remove family member Asha' }));
    await user.click(screen.getByRole('button', { name: 'Move their records to Self' }));
    expect(session.removeFamilyMember).toHaveBeenCalledWith('member-1', 'move-to-self');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(session.setActiveMemberId).toHaveBeenCalledTimes(1);
  });

  // The blank attempt comes first and the same dialog is then filled in, so the test also shows
  // that a refusal leaves the form usable.
  it('adds a member with the trimmed name, and refuses a blank one', async () => {
    const { session, user } = withSession(<FamilyMemberBar />);
    await user.click(screen.getByRole('button', { name: 'Add Member' }));
    const dialog = screen.getByRole('dialog', { name: /Add Family Member/ });
    // The bar and the dialog both have a button named "Add Member", so the search is limited to
    // the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Add Member' }));
    // Said in the dialog, beside the field, not by the browser.
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Please enter a name');
    expect(within(dialog).getByLabelText('Member Name')).toHaveAttribute('aria-invalid', 'true');
    // An empty list shows that the message did not go through the platform's alert.
    expect(alerts).toEqual([]);
    expect(dialog).toBeInTheDocument();

    await user.type(within(dialog).getByLabelText('Member Name'), '  Grandma  ');
    await user.selectOptions(within(dialog).getByLabelText('Relation'), 'Mother');
    await user.click(within(dialog).getByRole('button', { name: 'Add Member' }));
    expect(session.addFamilyMember).toHaveBeenCalledWith('Grandma', 'Mother');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('members of one name', () => {
  // The two namesakes differ only in id and relation, so the relation is all that can tell their
  // labels apart.
  const namesakes = [
    { id: 'self', name: 'Self', relation: 'Self' },
    { id: 'member-1', name: 'Priya Sharma', relation: 'Spouse' },
    { id: 'member-2', name: 'Priya Sharma', relation: 'Daughter' },
  ];

  it('are told apart by relation, and a third of the same name and relation is refused', async () => {
    const { session, user } = withSession(<FamilyMemberBar />, { familyMembers: namesakes });
    expect(screen.getByRole('button', { name: '👥 Priya Sharma (Spouse)' })).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'Remove family member Priya Sharma (Daughter)' }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add Member' }));
    const dialog = screen.getByRole('dialog', { name: /Add Family Member/ });
    // Lower case and outer spaces still count as the same name. The relation is left at the
    // preselected Spouse, so the entry collides with member-1, and the message quotes the name as
    // that member has it.
    await user.type(within(dialog).getByLabelText('Member Name'), ' priya sharma ');
    await user.click(within(dialog).getByRole('button', { name: 'Add Member' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      '"Priya Sharma" (Spouse) is already a family member',
    );
    expect(session.addFamilyMember).not.toHaveBeenCalled();
    // Changing only the relation is enough: no Priya Sharma is listed as Mother yet. The name is
    // then passed on trimmed but in the case it was typed.
    await user.selectOptions(within(dialog).getByLabelText('Relation'), 'Mother');
    await user.click(within(dialog).getByRole('button', { name: 'Add Member' }));
    expect(session.addFamilyMember).toHaveBeenCalledWith('priya sharma', 'Mother');
  });

  it('the removal dialog says how many records the member holds', async () => {
    // Opens the contents afresh under another key, over the still empty memory store, so the
    // records written below are the only ones counted.
    await openVaultContents(generateDEK());
    // Only record a belongs to member-2 here; b belongs to the other namesake and must not be
    // counted.
    await updateSection('bank-accounts', () => [
      { id: 'a', memberId: 'member-2' },
      { id: 'b', memberId: 'member-1' },
    ]);
    // The count runs across sections: one record in bank-accounts and one here make the 2 that the
    // dialog reports.
    await updateSection('medical-profile', () => [{ id: 'c', memberId: 'member-2' }]);
    const { user } = withSession(<FamilyMemberBar />, { familyMembers: namesakes });
    await user.click(
      screen.getByRole('button', { name: 'Remove family member Priya Sharma (Daughter)' }),
    );
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Priya Sharma (Daughter) holds 2 saved records.',
    );
    closeVaultContents();
  });
});

describe('CustomItemTypeDialog', () => {
  it('refuses a reserved field name, then stores the section and closes', async () => {
    const onClose = vi.fn();
    const { user } = withSession(<CustomItemTypeDialog onClose={onClose} />);
    await user.type(screen.getByLabelText('Template Name'), 'Cars');
    await user.click(screen.getByRole('button', { name: 'Add Field' }));
    // The dialog opens with one line already there, so the added one is field 2.
    await user.type(screen.getByLabelText('Field 2 name'), 'recordDate');
    await user.click(screen.getByRole('button', { name: 'Save Custom Template' }));
    // Said in the dialog, not by the browser.
    expect(screen.getByRole('alert')).toHaveTextContent('"recordDate" cannot be used');
    expect(alerts).toEqual([]);
    // The refused template must leave the store without any custom sections.
    expect(getLocalStore().get(CUSTOM_SECTIONS_KEY)).toBeNull();

    await user.clear(screen.getByLabelText('Field 2 name'));
    await user.type(screen.getByLabelText('Field 2 name'), 'Insurance Expiry');
    await user.selectOptions(screen.getByLabelText('Field 2 type'), 'date');
    await user.click(screen.getByRole('button', { name: 'Save Custom Template' }));
    // Saving is asynchronous, so the test waits for the close, which comes only after the write;
    // the stored section can be read after that.
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // The first schema entry is the line the dialog opened with, and the second is the corrected
    // field. Only the listed members are compared, so others on the stored section do not matter
    // here.
    expect(loadCollection(CUSTOM_SECTIONS_KEY, dek)).toEqual([
      expect.objectContaining({
        title: 'Cars',
        type: 'dynamic',
        classification: 'Asset',
        schema: [
          { name: 'Name/Title', type: 'text' },
          { name: 'Insurance Expiry', type: 'date' },
        ],
      }),
    ]);
    // The section shows at once wherever sections are listed: the dialog just closes.
    expect(onClose).toHaveBeenCalledOnce();
  });

  // No name is typed, so this checks that Escape calls onClose once and writes nothing.
  it('closes on Escape without saving', async () => {
    const onClose = vi.fn();
    const { user } = withSession(<CustomItemTypeDialog onClose={onClose} />);
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledOnce();
    expect(getLocalStore().get(CUSTOM_SECTIONS_KEY)).toBeNull();
  });
});
