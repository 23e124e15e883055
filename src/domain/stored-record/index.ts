// The public surface of the domain's stored-record floor: what the floors above and the screens use.
export { cleanAmount, readAmount, sumAmounts } from './amounts';
export { idText, isShownForMember, recordMemberId } from './record-owner';
export { ALL_MEMBERS_ID, asText, isFilled, SELF_MEMBER_ID } from './section-record';
export type { Classification, PreparedRecord, SectionRecord, SubDetailRow } from './section-record';
export { DOCUMENT_MEMBERS, FILED_DOCUMENT_MEMBERS, OWN_RECORD_MEMBERS } from './record-members';
export type { RecordMember } from './record-members';
export { newRecordId } from './identifiers';
