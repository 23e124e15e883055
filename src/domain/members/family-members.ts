// The family list: who records can belong to. The owner, "self", is always first and stays.
import { errorMessage, isPlainObject } from '../../vault';
import { FAMILY_MEMBERS_KEY, getLocalStore, loadCollection, saveCollection } from '../../store';

/** Someone records can belong to. */
export interface FamilyMember {
  id: string;
  name: string;
  relation: string;
}

export const SELF_MEMBER_ID = 'self';
/** The active-member value that shows every member's records. */
export const ALL_MEMBERS_ID = 'all';

/** The member a record belongs to: its stored id, or the owner's for a record without one. */
export function recordMemberId(record: { memberId?: unknown }): string {
  const id = record.memberId;
  if (id === undefined || id === null || id === '') return SELF_MEMBER_ID;
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** The one member filter: every record while "all" is active, else the member's own. */
export function isShownForMember(record: { memberId?: unknown }, activeMemberId: string): boolean {
  return activeMemberId === ALL_MEMBERS_ID || recordMemberId(record) === activeMemberId;
}

/** A member's name by id; "Self" when no member has that id (any longer). */
export function memberName(
  members: readonly Pick<FamilyMember, 'id' | 'name'>[],
  memberId: unknown,
): string {
  const id = recordMemberId({ memberId });
  return members.find((member) => member.id === id)?.name ?? 'Self';
}

export function defaultFamilyMembers(): FamilyMember[] {
  return [{ id: SELF_MEMBER_ID, name: 'Self', relation: 'Self' }];
}

/** "member-{ms}-{up to 9 characters of 0-9a-z}"; unique enough for one owner's list. */
export function newMemberId(now = Date.now()): string {
  return `member-${now}-${Math.random().toString(36).slice(2, 11)}`;
}

function isFamilyMember(value: unknown): value is FamilyMember {
  if (!isPlainObject(value)) return false;
  const { id, name, relation } = value;
  return typeof id === 'string' && typeof name === 'string' && typeof relation === 'string';
}

/** The list with the owner first, as every screen expects. */
function withSelf(members: FamilyMember[]): FamilyMember[] {
  return members.some((member) => member.id === SELF_MEMBER_ID)
    ? members
    : [...defaultFamilyMembers(), ...members];
}

/**
 * The stored list once the vault has opened; a missing list is created (encrypted) as the
 * default one. Null when the stored list cannot be read: the list in memory stays. Never
 * fails: a problem here must not undo the unlocking.
 */
export function loadFamilyMembers(dekHex: string): FamilyMember[] | null {
  const stored = getLocalStore().get(FAMILY_MEMBERS_KEY);
  if (stored === null) {
    const members = defaultFamilyMembers();
    try {
      saveFamilyMembers(members, dekHex);
    } catch (error) {
      // A full store: the default list serves from memory and is stored with the next change.
      console.error('Error loading family members:', errorMessage(error));
    }
    return members;
  }
  try {
    // Lists written before encryption existed are plain JSON; loadCollection reads both.
    const parsed = loadCollection(FAMILY_MEMBERS_KEY, dekHex);
    if (parsed === null) return null;
    if (!Array.isArray(parsed)) throw new Error('the stored family list is not a list');
    return withSelf(parsed.filter(isFamilyMember));
  } catch (error) {
    console.error('Error loading family members:', errorMessage(error));
    return null;
  }
}

export function saveFamilyMembers(members: FamilyMember[], dekHex: string): void {
  saveCollection(FAMILY_MEMBERS_KEY, members, dekHex);
}

export function withMemberAdded(
  members: FamilyMember[],
  name: string,
  relation: string,
): FamilyMember[] {
  return [...members, { id: newMemberId(), name, relation }];
}

/** The owner cannot be removed. */
export function withMemberRemoved(members: FamilyMember[], id: string): FamilyMember[] {
  if (id === SELF_MEMBER_ID) return members;
  return members.filter((member) => member.id !== id);
}
