// How members are named where a person picks or reads one: by name, with the relation beside it
// where another member has the same name; the whole family as "All Members". A new member whose
// name and relation are both taken could never be told apart, so it is refused with the reason.
import {
  ALL_MEMBERS_ID,
  ALL_MEMBERS_NAME,
  type FamilyMember,
  memberLabel,
  recordMemberId,
  recordPersonName,
  sameName,
} from './family-members';

/** Why a member of that name and relation cannot be added, or null when it can. */
export function newMemberProblem(
  members: readonly FamilyMember[],
  name: string,
  relation: string,
): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Please enter a name';
  const twin = members.find(
    (member) => sameName(member.name, trimmed) && sameName(member.relation, relation),
  );
  if (twin) {
    return `"${twin.name}" (${twin.relation}) is already a family member. Add a different name, or choose the relation that tells them apart.`;
  }
  return null;
}

export interface MemberChoice {
  id: string;
  label: string;
}

/**
 * Whom a record can belong to, as a picker offers it: the whole family, then every member;
 * and the record's own person when that is no member any more, by the name kept for it.
 */
export function memberChoices(
  members: readonly FamilyMember[],
  record: { memberId?: unknown; personEntity?: unknown; memberName?: unknown },
): MemberChoice[] {
  const choices: MemberChoice[] = [
    { id: ALL_MEMBERS_ID, label: ALL_MEMBERS_NAME },
    ...members.map((member) => ({ id: member.id, label: memberLabel(members, member) })),
  ];
  const current = recordMemberId(record);
  if (!choices.some((choice) => choice.id === current)) {
    choices.push({ id: current, label: recordPersonName(members, record) });
  }
  return choices;
}
