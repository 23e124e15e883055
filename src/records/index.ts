// The records' screens: the section page with the places the document features fill, the family
// member bar and the two dialogs, and the formatted text area.
export { SectionPage } from './page/SectionPage';
export type {
  AddDocumentDialogProps,
  AttachmentBlockProps,
  AttachmentLineProps,
  SectionPageSlots,
} from './page/slots';
export { FamilyMemberBar } from './family/FamilyMemberBar';
export { AddFamilyMemberDialog } from './family/AddFamilyMemberDialog';
export { CustomItemTypeDialog } from './family/CustomItemTypeDialog';
export { FormattedTextArea } from './fields/FormattedTextArea';
export { DraftOffer } from './page/DraftOffer';
export { refusalReason } from './refusal-reason';
export {
  fileExtension,
  nameWithoutExtension,
  renamedFileName,
  storedFileName,
} from './attachments/attachment-rules';
export { useAttachmentSlots } from './attachments/attachment-slots';
export { writeRecordDataFile } from './attachments/record-data-file';
export {
  attachFiles,
  contentHash,
  removeFileIfUnreferenced,
  removeFilesOfRecord,
} from './attachments/attachment-actions';
export { pickedFileRefusal } from './attachments/refusal-texts';
export {
  readDocumentStoreSummary,
  removeUnreferencedFiles,
  summariseStoredFiles,
} from './attachments/stored-files';
export type { DocumentStoreSummary } from './attachments/stored-files';
export { FileThumbnail } from './attachments/FileThumbnail';
export { FileStage, shownKind } from './attachments/FileStage';
export type { Loaded as LoadedFile } from './attachments/FileStage';
