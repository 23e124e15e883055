// The family list: who records can belong to. The owner, "self", is always first and stays.
import { isPlainObject } from '../../vault';
import { FAMILY_MEMBERS_KEY, saveCollection } from '../../store';

/** Someone records can belong to. */
export interface FamilyMember {
  id: string;
  name: string;
  relation: string;
}

export const SELF_MEMBER_ID = 'self';
/** The active-member value that shows every member's records. */
export const ALL_MEMBERS_ID = 'all';

const idText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * The member id a record belongs to: its `memberId` (or the `personEntity` of a filed document),
 * else the owner. The Add Document dialog once stored the owner as "Self", which names the owner
 * too.
 */
export function recordMemberId(record: { memberId?: unknown; personEntity?: unknown }): string {
  const id = idText(record.memberId) || idText(record.personEntity);
  return id === '' || id.toLowerCase() === SELF_MEMBER_ID ? SELF_MEMBER_ID : id;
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

const MEMBER_ID_SHAPE = /^member-\d+-/;

/**
 * The name of the person a record belongs to, never an id: the member's name ("Self" for the
 * owner); for a member removed since, the name kept on the record; a person's name typed in an
 * earlier version stays as typed.
 */
export function recordPersonName(
  members: readonly Pick<FamilyMember, 'id' | 'name'>[],
  record: { memberId?: unknown; personEntity?: unknown; memberName?: unknown },
): string {
  const id = recordMemberId(record);
  const member = members.find((candidate) => candidate.id === id);
  if (member) return member.name;
  const kept = idText(record.memberName).trim();
  if (kept !== '') return kept;
  return MEMBER_ID_SHAPE.test(id) ? memberName(members, id) : id;
}

export function defaultFamilyMembers(): FamilyMember[] {
  return [{ id: SELF_MEMBER_ID, name: 'Self', relation: 'Self' }];
}

/** "member-{ms}-{up to 9 characters of 0-9a-z}"; unique enough for one owner's list. */
export function newMemberId(now = Date.now()): string {
  return `member-${now}-${Math.random().toString(36).slice(2, 11)}`;
}

export function isFamilyMember(value: unknown): value is FamilyMember {
  if (!isPlainObject(value)) return false;
  const { id, name, relation } = value;
  return typeof id === 'string' && typeof name === 'string' && typeof relation === 'string';
}

/** The list with the owner first, as every screen expects. */
export function withSelf(members: FamilyMember[]): FamilyMember[] {
  return members.some((member) => member.id === SELF_MEMBER_ID)
    ? members
    : [...defaultFamilyMembers(), ...members];
}

export function saveFamilyMembers(members: FamilyMember[], dekHex: string): void {
  saveCollection(FAMILY_MEMBERS_KEY, members, dekHex);
}
