// The family list: who records can belong to. The owner, "self", is always first and stays.
import { isPlainObject } from '../../vault';
import { FAMILY_MEMBERS_KEY, saveCollection } from '../../store';

/** Someone records can belong to. */
export interface FamilyMember {
  id: string;
  name: string;
  relation: string;
}

export { ALL_MEMBERS_ID, isShownForMember, recordMemberId, SELF_MEMBER_ID } from '../stored-record';
import { ALL_MEMBERS_ID, idText, recordMemberId, SELF_MEMBER_ID } from '../stored-record';

/** The whole family as an owner and as a choice: a record can belong to all of them. */
export const ALL_MEMBERS_NAME = 'All Members';

type NamedMember = Pick<FamilyMember, 'id' | 'name'> & { relation?: string };

/** Names compared as a person reads them: without regard to case or surrounding spaces. */
export const sameName = (a: string, b: string) =>
  a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/** The member's name, and "(relation)" after it when another member carries the same name. */
export function memberLabel(members: readonly NamedMember[], member: NamedMember): string {
  const namesake = members.some(
    (other) => other.id !== member.id && sameName(other.name, member.name),
  );
  return namesake && member.relation ? `${member.name} (${member.relation})` : member.name;
}

/** A member's name by id; "Self" when no member has that id (any longer). */
export function memberName(members: readonly NamedMember[], memberId: unknown): string {
  const id = recordMemberId({ memberId });
  if (id === ALL_MEMBERS_ID) return ALL_MEMBERS_NAME;
  const member = members.find((candidate) => candidate.id === id);
  return member ? memberLabel(members, member) : 'Self';
}

const MEMBER_ID_SHAPE = /^member-\d+-/;

/**
 * The name of the person a record belongs to, never an id: the member's name ("Self" for the
 * owner, "All Members" for the family); for a member removed since, the name kept on the record;
 * a person's name typed in an earlier version stays as typed.
 */
export function recordPersonName(
  members: readonly NamedMember[],
  record: { memberId?: unknown; personEntity?: unknown; memberName?: unknown },
): string {
  const id = recordMemberId(record);
  if (id === ALL_MEMBERS_ID) return ALL_MEMBERS_NAME;
  const member = members.find((candidate) => candidate.id === id);
  if (member) return memberLabel(members, member);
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
