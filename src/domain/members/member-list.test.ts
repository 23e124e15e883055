/*
 * Tests the stored family list against an in-memory store and an opened vault session, both set up
 * afresh for each test. Edits go through the asynchronous add and remove functions, and
 * readFamilyMembers then shows the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, FAMILY_MEMBERS_KEY, getLocalStore, setLocalStore } from '../../store';
import { encryptText, generateDEK } from '../../vault';
import { closeVaultContents, openVaultContents } from '../contents';
import { addFamilyMember, readFamilyMembers, removeFamilyMember } from './member-list';

const dekHex = generateDEK();
beforeEach(async () => {
  setLocalStore(createMemoryStore());
  await openVaultContents(dekHex);
});
afterEach(() => {
  closeVaultContents();
  setLocalStore(null);
  // Puts back the console.error that the first test replaces.
  vi.restoreAllMocks();
});

describe('the family list', () => {
  it('reports a stored list that is not JSON without echoing the decrypted text, and keeps it', async () => {
    const unreadable = encryptText('Priya, spouse, not json', dekHex);
    // Encrypted with the session's own key, so the text decrypts and it is the JSON parsing that
    // fails.
    getLocalStore().set(FAMILY_MEMBERS_KEY, unreadable);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(readFamilyMembers().map((member) => member.id)).toEqual(['self']);
    expect(await addFamilyMember('Ravi', 'Son')).toMatchObject({ refusal: 'unreadable' });
    expect(getLocalStore().get(FAMILY_MEMBERS_KEY)).toBe(unreadable);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('Priya');
  });

  it('keeps members added at once (as by two tabs), each with a revision', async () => {
    // Both edits start before either is awaited; an edit based on an outdated list would lose one
    // of the members.
    await Promise.all([addFamilyMember('Asha', 'Spouse'), addFamilyMember('Ravi', 'Son')]);
    const members = readFamilyMembers();
    expect(members.map((member) => member.name)).toEqual(['Self', 'Asha', 'Ravi']);
    expect(members[1]).toMatchObject({ _rev: { n: 1 } });
    await removeFamilyMember(members[1]!.id);
    // Removing the owner changes nothing, so Self is still listed below.
    await removeFamilyMember('self');
    expect(readFamilyMembers().map((member) => member.name)).toEqual(['Self', 'Ravi']);
  });
});
