import type { FamilyMember } from '../session';
import type { SectionRecord } from '../domain';
import { asText, SELF_MEMBER_ID } from '../domain';

/** The name of the member a record belongs to; "Self" when no member has its id any longer. */
export function memberNameOf(record: SectionRecord, members: readonly FamilyMember[]): string {
  const id = asText(record.memberId) || SELF_MEMBER_ID;
  return members.find((member) => member.id === id)?.name ?? 'Self';
}
