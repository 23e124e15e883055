// The domain: the sections and their fields, the record model, the family members and the
// documents, as plain TypeScript the screens and reports build on.
export {
  BUILT_IN_SECTIONS,
  INBOX_SECTION,
  INBOX_SECTION_ID,
  INBOX_TITLE,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
  PSEUDO_SECTIONS,
} from './sections/section-definition';
export type {
  BuiltInSectionId,
  Classification,
  SchemaField,
  SectionDefinition,
  SectionType,
} from './sections/section-definition';
export { findSection, getSectionCatalogue } from './sections/section-catalogue';
export type { SectionCatalogue } from './sections/section-catalogue';
export {
  addCustomSection,
  EXCLUDED_CUSTOM_SECTION_IDS,
  listCustomSections,
  removeCustomSection,
} from './sections/custom-sections';
export type { StoredCustomSection } from './sections/custom-sections';
export { FORMER_SECTION_IDS, migrateOldSectionKeys } from './sections/former-section-ids';
export { shortSectionTitle, titleWithoutNumber } from './sections/section-titles';
export { ALL_MEMBERS_ID, asText, isFilled, SELF_MEMBER_ID } from './record-model/section-record';
export type { PreparedRecord, SectionRecord, SubDetailRow } from './record-model/section-record';
export { parseRowAddress, rowAddress } from './record-model/row-address';
export { newRecordId } from './record-model/identifiers';
export { currentFinancialYear } from './record-model/financial-year';
export { parseSubDetails } from './record-model/sub-details';
export {
  MEDICAL_RECORD_TYPE,
  newSectionRecord,
  prepareRecord,
} from './record-model/prepare-record';
export { sortByRecordDate } from './record-model/sort-records';
export { attachmentPreviewUrl } from './record-model/attachment-url';
export { vaultFolderFor } from './document-model/vault-folder';
export { BUILT_IN_DESCRIPTORS, builtInDescriptor, SECTION_REGISTRY } from './sections/registry';
export { descriptorFor, descriptorOf, recordFieldOf } from './sections/descriptor-lookup';
export type {
  DedicatedForm,
  DueDateField,
  DueKind,
  FieldList,
  SectionDescriptor,
  VaultFolder,
} from './sections/descriptors/section-descriptor';
export { dueDatesOf } from './document-model/due-dates';
export {
  defaultLeadDays,
  documentTypeLeadDays,
  MAX_LEAD_DAYS,
  recordLeadDays,
  STANDARD_LEAD_DAYS,
  storeDefaultLeadDays,
} from './document-model/lead-times';
export type { DueDate } from './document-model/due-dates';
export { reminderLine, reminderTitle } from './record-model/reminder-line';
export {
  CALENDAR_MIME_TYPE,
  RENEWALS_FILE_NAME,
  renewalsCalendar,
} from './document-model/renewals-calendar';
export {
  defaultSectionValue,
  IMPORTED_NOTE_TITLE,
  readFreeTextValue,
  readNetWorthValue,
  readSectionRecords,
  sectionCollectionState,
  sectionKind,
  UNREADABLE_SECTION_NOTICE,
} from './record-model/stored-section-value';
export type {
  FreeTextValue,
  NetWorthValue,
  SectionValue,
} from './record-model/stored-section-value';
export type { Choice, FieldDefinition, FieldType } from './sections/fields/field-definition';
export { isSecretField } from './sections/fields/field-definition';
export { POLICY_TYPES, SectionFieldDefinitions } from './sections/fields/section-field-definitions';
export { generalFormFields } from './sections/fields/general-form';
export {
  BANK_ACCOUNT_PANEL,
  BANK_LOCKER_PANEL,
  bankPanelsFor,
  FIXED_DEPOSIT_PANEL,
  MUTUAL_FUND_TITLE_FIELD,
  STOCK_MARKET_FIELDS,
} from './sections/fields/dedicated-forms';
export type { FormPanel } from './sections/fields/dedicated-forms';
export {
  DIGITAL_CREDENTIAL_FIELDS,
  DIGITAL_RECORDS_HEADING,
  DIGITAL_SERVICE_SIGN_IN,
  DIGITAL_SITE_CHOICES,
  digitalSiteChoice,
  membersForSiteChoice,
  membersForTypedSite,
  OTHER_SITE,
  SITE_INPUT_PLACEHOLDER,
  SITE_LABEL,
} from './sections/fields/digital-records-form';
export type { DigitalSiteMembers } from './sections/fields/digital-records-form';
export {
  DEFAULT_FORM_VIEW,
  effectiveFormView,
  FORM_VIEW_SELECTORS,
  formViewSelectorFor,
} from './sections/fields/form-views';
export type { FormViewSelector } from './sections/fields/form-views';
export { dedicatedFormOf, editorBlocks, fieldsFor, labelFor } from './sections/fields/section-form';
export type { DedicatedFormId, EditorBlocks } from './sections/fields/section-form';
export { schemaFieldsFor } from './sections/fields/schema-fields';
export {
  fieldLabelOf,
  formFieldOf,
  formPartsOf,
  formViewShowing,
  plainLabel,
} from './sections/fields/form-parts';
export type { FormSection } from './sections/fields/form-parts';
export { listedFieldValue } from './identity-numbers/field-identity-numbers';
export {
  applyTextFormat,
  FORMAT_TOOLBAR,
  formattedTextAreaHeight,
  MAX_LINES,
  MIN_HEIGHT_PX,
  REFOCUS_DELAY_MS,
} from './record-model/formatted-text';
export type {
  TextAreaMetrics,
  TextEdit,
  TextFormat,
  ToolbarButton,
} from './record-model/formatted-text';
export {
  isUsableFieldName,
  RESERVED_RECORD_MEMBERS,
  reservedFieldNameAlert,
} from './record-model/reserved-members';
export { cleanAmount, readAmount, sumAmounts } from './record-model/amounts';
export { deriveFields } from './record-model/derive-fields';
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
  UNSPECIFIED_FINANCIAL_YEAR,
  visibleRecords,
} from './record-model/editor-rules';
export type { FinancialYearGroup } from './record-model/editor-rules';
export {
  NET_WORTH_ASSETS,
  NET_WORTH_LIABILITIES,
  netWorthTotals,
  setNetWorthMember,
} from './record-model/net-worth';
export type { NetWorthInput, NetWorthTotals } from './record-model/net-worth';
export {
  addGroupRow,
  editGroupRow,
  groupRows,
  LIST_GROUPS,
  payablesGroupFor,
  removeGroupRow,
} from './record-model/list-groups';
export type { GroupRow, ListGroupDefinition, ListGroupId } from './record-model/list-groups';
export { AssetTemplate, describeRecord, readUserTemplates } from './record-model/describe-record';
export type { UserTemplate } from './record-model/describe-record';
export {
  customSectionFromTemplate,
  FIRST_TEMPLATE_FIELD,
  TEMPLATE_FIELD_TYPES,
} from './sections/custom-template';
export type { CustomTemplateResult } from './sections/custom-template';
export {
  categoryTitleOf,
  DEFAULT_DOCUMENT_TYPE,
  DocumentTypes,
  flattenDetails,
  normaliseDocument,
  toVaultRelativePath,
} from './document-model/document-entry';
export type { DocumentEntry } from './document-model/document-entry';
export {
  assignPermanentNumbers,
  collectDocuments,
  documentFolders,
  documentsByDueDate,
  dueSoonSummary,
  storedDocuments,
  dueSoonDocuments,
  isDueSoon,
  expiringDocuments,
  referencedFilePaths,
  unreadableCollections,
  filterDocuments,
  sortByExpiry,
  withPermanentNumber,
} from './document-model/document-list';
export type { DocumentFilter, DueDocument, ExpiringDocument } from './document-model/document-list';
export { dayNumberOf, EXPIRY_STATUS_KEYS, expiryStatus } from './document-model/expiry-status';
export type { ExpiryStatus, ExpiryStatusKey } from './document-model/expiry-status';
export { memberRecordCount, reassignMemberRecords, withMember } from './members/member-records';
export type { RemovedMemberRecords } from './members/member-records';
export {
  closeVaultContents,
  DOCUMENT_MEMBERS,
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
  removeSectionCollection,
  restoreDeleted,
  sealForOpenVault,
  subscribeVaultContents,
  unreadableStoreKeys,
  updateCustomerProfileValue,
  updateCustomSections,
  updateFamilyMembersValue,
  updateRecentlyDeleted,
  updateSection,
  vaultContentsVersion,
} from './vault-contents';
export type {
  BinOutcome,
  DeletedEntry,
  RefusedSave,
  SaveOutcome,
  SaveRefusal,
  SectionReadState,
  SectionSnapshot,
} from './vault-contents';
export {
  addFamilyMember,
  readFamilyMembers,
  removeFamilyMember,
  storeDefaultMembersWhenMissing,
} from './members/member-list';
export {
  ALL_MEMBERS_NAME,
  defaultFamilyMembers,
  isShownForMember,
  memberLabel,
  memberName,
  recordMemberId,
  recordPersonName,
} from './members/family-members';
export {
  emptyListMessage,
  memberChoices,
  newMemberProblem,
  recordsByOwner,
} from './members/member-naming';
export type { MemberChoice } from './members/member-naming';
export type { FamilyMember } from './members/family-members';
export { mergeSummaryText, mergeVaults } from './vault-merge/vault-merge';
export type {
  MergeConflict,
  MergedList,
  MergeSummary,
  VaultMerge,
  VaultSide,
} from './vault-merge/vault-merge';
export { closedElsewhereMessage } from './closed-elsewhere';
export { BIN_KEEP_DAYS, deletedEntriesBytes, entriesOlderThan } from './recently-deleted-age';
