// What the rest of the application uses from the records: the section catalogue, the field
// definitions, the record model and the pure rules of the section page.
export {
  BUILT_IN_SECTIONS,
  INBOX_SECTION_ID,
  INBOX_TITLE,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
} from './catalogue/section-definition';
export type { Classification, SectionDefinition } from './catalogue/section-definition';
export {
  buildSectionCatalogue,
  findSection,
  getSectionCatalogue,
} from './catalogue/section-catalogue';
export type { SectionCatalogue } from './catalogue/section-catalogue';
export { removeCustomSection } from './catalogue/custom-sections';
export { migrateOldSectionKeys } from './catalogue/former-section-ids';
export { titleWithoutNumber } from './catalogue/section-titles';
export { ALL_MEMBERS_ID, asText, isFilled, SELF_MEMBER_ID } from './model/section-record';
export type { SectionRecord } from './model/section-record';
export { newRecordId } from './model/identifiers';
export { prepareRecord } from './model/prepare-record';
export { sortByRecordDate } from './model/sort-records';
export { vaultFolderFor } from './model/record-data-file';
export { readSectionRecords } from './model/stored-section-value';
export { labelFor } from './fields/section-form';
export { saveRecordInto } from './model/editor-rules';
export { describeRecord } from './model/describe-record';
// The screens: the section page with the places the document features fill, the family
// member bar and the custom item type dialog, and the attachment places.
export { SectionPage } from './page/SectionPage';
export type { AddDocumentDialogProps } from './page/slots';
export { FamilyMemberBar } from './family/FamilyMemberBar';
export { CustomItemTypeDialog } from './family/CustomItemTypeDialog';
export { nameWithoutExtension, storedFileName } from './attachments/attachment-rules';
export { useAttachmentSlots } from './attachments/attachment-slots';
