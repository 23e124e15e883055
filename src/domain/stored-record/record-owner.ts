// Whose a record is: the member id it carries, and the filter by the active member.

export const SELF_MEMBER_ID = 'self';
/** The active-member value that shows every member's records. */
export const ALL_MEMBERS_ID = 'all';

/** A stored id or name as text: absent and null as the empty text. */
export const idText = (value: unknown): string =>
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
