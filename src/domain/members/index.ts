// The public surface of the domain's members floor: what the floors above and the screens use.
export {
  defaultFamilyMembers,
  isShownForMember,
  memberLabel,
  memberName,
  recordMemberId,
  recordPersonName,
  saveFamilyMembers,
} from './family-members';
export type { FamilyMember } from './family-members';
export {
  addFamilyMember,
  readFamilyMembers,
  removeFamilyMember,
  storeDefaultMembersWhenMissing,
} from './member-list';
export { emptyListMessage, memberChoices, newMemberProblem, recordsByOwner } from './member-naming';
export type { MemberChoice } from './member-naming';
export { memberRecordCount, reassignMemberRecords, withMember } from './member-records';
export type { RemovedMemberRecords } from './member-records';
