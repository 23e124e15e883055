// How many records a member holds, and what becomes of them when the member is removed: they
// move to the owner, or stay where they are (under All Members) with the member's name kept on
// each, so none is nobody's.
import { isPlainObject } from '../../vault';
import { documentFolders } from '../sections';
import { recordMemberId, SELF_MEMBER_ID } from './family-members';
import type { SectionRecord } from '../stored-record';
import { readSection, updateSection, type SaveOutcome } from '../contents';

export type RemovedMemberRecords = 'move-to-self' | 'keep-with-name';

/** The record moved to member `memberId` (the family for "all"): any name kept for it goes. */
export function withMember<T extends SectionRecord>(record: T, memberId: string): T {
  const moved: T = { ...record, memberId };
  if ('personEntity' in record) (moved as SectionRecord).personEntity = memberId;
  delete moved.memberName;
  return moved;
}

function reassigned(record: SectionRecord, choice: RemovedMemberRecords, name: string) {
  if (choice === 'keep-with-name') return { ...record, memberName: name };
  return withMember(record, SELF_MEMBER_ID);
}

/**
 * Moves the records of member `memberId` to the owner, or keeps them with `name`, in every
 * folder. Stops at the first refused write and answers it; folders written before stay written,
 * and a second call finishes the rest.
 */
export async function reassignMemberRecords(
  memberId: string,
  name: string,
  choice: RemovedMemberRecords,
): Promise<SaveOutcome> {
  for (const folder of documentFolders()) {
    const outcome = await updateSection(folder.id, (current) => {
      if (!Array.isArray(current)) return current;
      const list = current as unknown[];
      const isTheirs = (record: unknown): record is SectionRecord =>
        record !== null &&
        typeof record === 'object' &&
        recordMemberId(record as SectionRecord) === memberId;
      if (!list.some(isTheirs)) return current;
      return list.map((record) => (isTheirs(record) ? reassigned(record, choice, name) : record));
    });
    if (!outcome.saved) return outcome;
  }
  return { saved: true };
}

/** How many records of every folder belong to member `memberId`. */
export function memberRecordCount(memberId: string): number {
  let count = 0;
  for (const folder of documentFolders()) {
    const { value } = readSection(folder.id);
    if (!Array.isArray(value)) continue;
    for (const record of value as unknown[]) {
      if (isPlainObject(record) && recordMemberId(record) === memberId) count += 1;
    }
  }
  return count;
}
