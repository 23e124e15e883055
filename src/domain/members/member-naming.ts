// How members are named where a person picks or reads one: by name, with the relation beside it
// where another member has the same name; the whole family as "All Members". A new member whose
// name and relation are both taken could never be told apart, so it is refused with the reason.
import {
  ALL_MEMBERS_ID,
  ALL_MEMBERS_NAME,
  type FamilyMember,
  memberLabel,
  memberName,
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

export interface OwnerCount {
  id: string;
  name: string;
  count: number;
}

/** How many of the records each owner holds, owners in the family list's order (the family first). */
export function recordsByOwner(
  members: readonly FamilyMember[],
  records: readonly { memberId?: unknown; personEntity?: unknown; memberName?: unknown }[],
): OwnerCount[] {
  const counts = new Map<string, OwnerCount>();
  for (const record of records) {
    const id = recordMemberId(record);
    const known = counts.get(id);
    if (known) known.count += 1;
    else counts.set(id, { id, name: recordPersonName(members, record), count: 1 });
  }
  const order = [ALL_MEMBERS_ID, ...members.map((member) => member.id)];
  const rank = (id: string) => (order.includes(id) ? order.indexOf(id) : order.length);
  return [...counts.values()].sort((a, b) => rank(a.id) - rank(b.id));
}

/**
 * What an empty list says while one member is shown: where the section's other records are
 * ("No entries for Father · 1 for Self"), or that it has none at all.
 */
export function emptyListMessage(
  members: readonly FamilyMember[],
  records: readonly { memberId?: unknown; personEntity?: unknown; memberName?: unknown }[],
  activeMemberId: string,
): string {
  const elsewhere = recordsByOwner(members, records).filter((owner) => owner.id !== activeMemberId);
  if (activeMemberId === ALL_MEMBERS_ID || elsewhere.length === 0) {
    return 'No entries saved in this section yet.';
  }
  const shown = memberName(members, activeMemberId);
  return [`No entries for ${shown}`, ...elsewhere.map((o) => `${o.count} for ${o.name}`)].join(
    ' · ',
  );
}
