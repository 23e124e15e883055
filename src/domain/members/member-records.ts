// What becomes of a member's records when the member is removed: they move to the owner, or stay
// where they are (under All Members) with the member's name kept on each, so none is nobody's.
import { documentFolders } from '../document-model/document-list';
import { recordMemberId } from './family-members';
import type { SectionRecord } from '../record-model/section-record';
import { updateSection, type SaveOutcome } from '../vault-contents';
import { SELF_MEMBER_ID } from './family-members';

export type RemovedMemberRecords = 'move-to-self' | 'keep-with-name';

function reassigned(record: SectionRecord, choice: RemovedMemberRecords, name: string) {
  if (choice === 'keep-with-name') return { ...record, memberName: name };
  const moved: SectionRecord = { ...record, memberId: SELF_MEMBER_ID };
  if ('personEntity' in record) moved.personEntity = SELF_MEMBER_ID;
  delete moved.memberName;
  return moved;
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
