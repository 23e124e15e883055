// The domain: the sections and their fields, the record model, the family members and the
// documents, as plain TypeScript the screens and reports build on.
export {
  INBOX_SECTION,
  INBOX_SECTION_ID,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
} from './sections';
export type { Classification, SchemaField, SectionDefinition, SectionType } from './sections';
export { findSection, getSectionCatalogue } from './sections';
export type { SectionCatalogue } from './sections';
export { addCustomSection, listCustomSections, removeCustomSection } from './sections';
export type { StoredCustomSection } from './sections';
export { migrateOldSectionKeys } from './sections';
export { numberedTitle, shortSectionTitle, titleWithoutNumber } from './sections';
export { ALL_MEMBERS_ID, asText, isFilled, SELF_MEMBER_ID } from './stored-record';
export type { RecordMember } from './stored-record';
export type { PreparedRecord, SectionRecord, SubDetailRow } from './stored-record';
export { parseRowAddress, rowAddress } from './record-model';
export { newRecordId } from './stored-record';
export { currentFinancialYear } from './record-model';
export { parseSubDetails } from './record-model';
export { newSectionRecord, prepareRecord } from './record-model';
export { sortByRecordDate } from './record-model';
export { attachmentPreviewUrl } from './record-model';
export { vaultFolderFor } from './document-model';
export { BUILT_IN_DESCRIPTORS, BUILT_IN_SECTIONS, SECTION_REGISTRY } from './sections';
export type { BuiltInSectionId } from './sections';
export { descriptorFor, descriptorOf, recordFieldOf } from './sections';
export type {
  DedicatedForm,
  DueDateField,
  HoldingFields,
  DueKind,
  FieldList,
  SectionDescriptor,
  VaultFolder,
} from './sections';
export { dueDatesOf } from './document-model';
export {
  defaultLeadDays,
  documentTypeLeadDays,
  MAX_LEAD_DAYS,
  recordLeadDays,
  STANDARD_LEAD_DAYS,
  storeDefaultLeadDays,
} from './document-model';
export type { DueDate } from './document-model';
export { reminderLine, reminderTitle } from './document-model';
export { CALENDAR_MIME_TYPE, RENEWALS_FILE_NAME, renewalsCalendar } from './document-model';
export {
  defaultSectionValue,
  readFreeTextValue,
  readNetWorthValue,
  readSectionRecords,
  sectionKind,
  UNREADABLE_SECTION_NOTICE,
} from './record-model';
export type { FreeTextValue, NetWorthValue, SectionValue } from './record-model';
export type { Choice, FieldDefinition, FieldType } from './sections';
export { isSecretField } from './sections';
export { SectionFieldDefinitions } from './sections';
export { generalFormFields } from './sections';
export { bankPanelsFor } from './sections';
export type { FormPanel } from './sections';
export {
  DIGITAL_CREDENTIAL_FIELDS,
  DIGITAL_RECORDS_HEADING,
  DIGITAL_SERVICE_SIGN_IN,
  DIGITAL_SITE_CHOICES,
  digitalSiteChoice,
  membersForSiteChoice,
  membersForTypedSite,
  SITE_INPUT_PLACEHOLDER,
  SITE_LABEL,
} from './sections';
export type { DigitalSiteMembers } from './sections';
export { DEFAULT_FORM_VIEW, effectiveFormView, formViewSelectorFor } from './sections';
export type { FormViewSelector } from './sections';
export { dedicatedFormOf, editorBlocks, fieldsFor, labelFor } from './sections';
export type { DedicatedFormId, EditorBlocks } from './sections';
export { schemaFieldsFor } from './sections';
export { fieldLabelOf, formFieldOf, formPartsOf, formViewShowing } from './sections';
export type { FormSection } from './sections';
export { listedFieldValue } from './sections';
export {
  applyTextFormat,
  FORMAT_TOOLBAR,
  formattedTextAreaHeight,
  REFOCUS_DELAY_MS,
} from './record-model';
export type { TextAreaMetrics, TextEdit, TextFormat, ToolbarButton } from './record-model';
export { reservedFieldNameAlert } from './sections';
export { deriveFields } from './record-model';
export {
  addSubDetailRow,
  defaultTitle,
  deleteRecord,
  editorMayReset,
  groupByFinancialYear,
  hasContent,
  hasUnsavedChanges,
  isStoredRecord,
  removeSubDetailRow,
  saveRecordInto,
  setSubDetail,
  visibleRecords,
} from './record-model';
export type { FinancialYearGroup } from './record-model';
export {
  NET_WORTH_ASSETS,
  NET_WORTH_LIABILITIES,
  netWorthTotals,
  setNetWorthMember,
} from './record-model';
export type { NetWorthInput, NetWorthTotals } from './record-model';
export { addGroupRow, editGroupRow, groupRows, LIST_GROUPS, removeGroupRow } from './sections';
export type { GroupRow, ListGroupDefinition, ListGroupId } from './sections';
export { describeRecord, readUserTemplates } from './record-model';
export type { UserTemplate } from './record-model';
export { customSectionFromTemplate, FIRST_TEMPLATE_FIELD, TEMPLATE_FIELD_TYPES } from './sections';
export type { CustomTemplateResult } from './sections';
export {
  categoryTitleOf,
  DEFAULT_DOCUMENT_TYPE,
  DocumentTypes,
  flattenDetails,
  normaliseDocument,
  toVaultRelativePath,
} from './document-model';
export type { DocumentEntry } from './document-model';
export {
  assignPermanentNumbers,
  collectDocuments,
  documentsByDueDate,
  dueSoonAmong,
  dueSoonDocuments,
  expiringDocuments,
  referencedFilePaths,
  unreadableCollections,
  filterDocuments,
  sortByExpiry,
  withPermanentNumber,
} from './document-model';
export type { DocumentFilter, DueDocument, ExpiringDocument } from './document-model';
export { EXPIRY_STATUS_KEYS, expiryStatus } from './document-model';
export type { ExpiryStatus, ExpiryStatusKey } from './document-model';
export { memberRecordCount, reassignMemberRecords, withMember } from './members';
export type { RemovedMemberRecords } from './members';
export {
  closeVaultContents,
  isVaultContentsOpen,
  moveToRecentlyDeleted,
  nextSystemDocNo,
  onVaultClosedElsewhere,
  openVaultContents,
  openVaultKey,
  raiseVaultEpoch,
  readCustomerProfileValue,
  readCustomSections,
  readFamilyMembersValue,
  readRecentlyDeleted,
  readSection,
  removeDeletedForGood,
  restoreDeleted,
  sealForOpenVault,
  subscribeVaultContents,
  unreadableStoreKeys,
  updateCustomerProfileValue,
  updateCustomSections,
  updateFamilyMembersValue,
  updateRecentlyDeleted,
  updateSection,
} from './contents';
export type {
  BinOutcome,
  DeletedEntry,
  RefusedSave,
  SaveOutcome,
  SaveRefusal,
  SectionReadState,
  SectionSnapshot,
} from './contents';
export {
  addFamilyMember,
  readFamilyMembers,
  removeFamilyMember,
  storeDefaultMembersWhenMissing,
} from './members';
export {
  defaultFamilyMembers,
  isShownForMember,
  memberLabel,
  memberName,
  recordMemberId,
  recordPersonName,
} from './members';
export { emptyListMessage, memberChoices, newMemberProblem, recordsByOwner } from './members';
export type { MemberChoice } from './members';
export type { FamilyMember } from './members';
export { mergeSummaryText, mergeVaults } from './vault-merge';
export type { MergeConflict, MergedList, MergeSummary, VaultMerge, VaultSide } from './vault-merge';
export { closedElsewhereMessage } from './contents';
export { BIN_KEEP_DAYS, deletedEntriesBytes, entriesOlderThan } from './contents';
export {
  EXPIRY_STATUS_TEXT,
  hasDocumentPart,
  isFiledAsDocumentOnly,
  searchedFields,
} from './document-model';
export { identityNumberHint } from './identity-numbers';
export type { IdentityNumberKind } from './identity-numbers';
export { saveFamilyMembers } from './members';
export {
  addressedMember,
  DATE_MAX,
  DATE_MIN,
  dateProblem,
  mergeRecord,
  recordInputProblem,
  rowContainerKey,
  SHORT_TEXT_MAX_LENGTH,
  textLimitOf,
  THIS_WRITER,
  TITLE_MAX_LENGTH,
  withChoices,
  withNextRevision,
} from './record-model';
export type { FieldConflict } from './record-model';
export { fieldIdentityProblem, isWarningDue, itemTitlesBesideTitle, text } from './sections';
export { sameValue } from './vault-merge';
export type { Item } from './vault-merge';
