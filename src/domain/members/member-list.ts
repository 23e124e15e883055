// The stored family list, the vault session's: every change is an edit of the list as
// committed, so members added or removed in two tabs are all kept.
import { readFamilyMembersValue, type SaveOutcome, updateFamilyMembersValue } from '../contents';
import {
  defaultFamilyMembers,
  type FamilyMember,
  isFamilyMember,
  newMemberId,
  SELF_MEMBER_ID,
  withSelf,
} from './family-members';
import { withNextRevision } from '../record-model';

/** The members of a stored list (the owner first); null for a value that is not a list. */
function membersOf(value: unknown): FamilyMember[] | null {
  if (value === null) return defaultFamilyMembers();
  if (!Array.isArray(value)) return null;
  return withSelf(value.filter(isFamilyMember));
}

let shown: { snapshot: unknown; members: readonly FamilyMember[] } | null = null;

/**
 * The family list as stored now, the same array until it changes (a snapshot for React). The
 * owner alone while locked, or while the stored list does not open (it stays as stored).
 */
export function readFamilyMembers(): readonly FamilyMember[] {
  const snapshot = readFamilyMembersValue();
  if (shown?.snapshot === snapshot) return shown.members;
  const members = Object.freeze(membersOf(snapshot.value) ?? defaultFamilyMembers());
  shown = { snapshot, members };
  return members;
}

/** Adds a member to the list as committed now: a member another tab added meanwhile stays. */
export function addFamilyMember(name: string, relation: string): Promise<SaveOutcome> {
  return updateFamilyMembersValue((current) => {
    const members = membersOf(current);
    if (!members) return current;
    return withMemberAdded(members, name, relation);
  });
}

/** Removes a member from the list as committed now; the owner stays. */
export function removeFamilyMember(id: string): Promise<SaveOutcome> {
  return updateFamilyMembersValue((current) => {
    const members = membersOf(current);
    if (!members || !members.some((member) => member.id === id)) return current;
    return withMemberRemoved(members, id);
  });
}

/** Stores the owner-only list when the vault has none yet. */
export function storeDefaultMembersWhenMissing(): Promise<SaveOutcome> {
  // A list this tab holds is a list committed: the unlock then waits for no read under the lock.
  if (readFamilyMembersValue().value !== null) return Promise.resolve({ saved: true });
  return updateFamilyMembersValue((current) => current ?? defaultFamilyMembers());
}

function withMemberAdded(members: FamilyMember[], name: string, relation: string): FamilyMember[] {
  return [...members, withNextRevision({ id: newMemberId(), name, relation }, undefined)];
}

/** The owner cannot be removed. */
function withMemberRemoved(members: FamilyMember[], id: string): FamilyMember[] {
  if (id === SELF_MEMBER_ID) return members;
  return members.filter((member) => member.id !== id);
}
