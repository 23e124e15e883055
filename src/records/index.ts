// What the rest of the application uses from the records: the section catalogue, the field
// definitions, the record model and the pure rules of the section page.
export {
  BUILT_IN_SECTIONS,
  INBOX_SECTION,
  INBOX_SECTION_ID,
  INBOX_TITLE,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
  PSEUDO_SECTIONS,
} from './catalogue/section-definition';
export type {
  BuiltInSectionId,
  Classification,
  SchemaField,
  SectionDefinition,
  SectionType,
} from './catalogue/section-definition';
export {
  buildSectionCatalogue,
  findSection,
  getSectionCatalogue,
} from './catalogue/section-catalogue';
export type { SectionCatalogue } from './catalogue/section-catalogue';
export {
  addCustomSection,
  EXCLUDED_CUSTOM_SECTION_IDS,
  listCustomSections,
  removeCustomSection,
} from './catalogue/custom-sections';
export type { StoredCustomSection } from './catalogue/custom-sections';
export { FORMER_SECTION_IDS, migrateOldSectionKeys } from './catalogue/former-section-ids';
export { shortSectionTitle, titleWithoutNumber } from './catalogue/section-titles';
export { ALL_MEMBERS_ID, asText, isFilled, SELF_MEMBER_ID } from './model/section-record';
export type { PreparedRecord, SectionRecord, SubDetailRow } from './model/section-record';
export { newRecordId, newVaultRef } from './model/identifiers';
export { currentFinancialYear } from './model/financial-year';
export { parseSubDetails } from './model/sub-details';
export { MEDICAL_RECORD_TYPE, newSectionRecord, prepareRecord } from './model/prepare-record';
export { sortByRecordDate } from './model/sort-records';
export { attachmentPreviewUrl } from './model/attachment-url';
export { vaultFolderFor, writeRecordDataFile } from './model/record-data-file';
export {
  defaultSectionValue,
  IMPORTED_NOTE_TITLE,
  readFreeTextValue,
  readNetWorthValue,
  readSectionRecords,
  sectionCollectionState,
  sectionKind,
  UNREADABLE_SECTION_NOTICE,
} from './model/stored-section-value';
export type { FreeTextValue, NetWorthValue, SectionValue } from './model/stored-section-value';
export type { Choice, FieldDefinition, FieldType } from './fields/field-definition';
export { POLICY_TYPES, SectionFieldDefinitions } from './fields/section-field-definitions';
export { generalFormFields } from './fields/general-form';
export {
  BANK_ACCOUNT_PANEL,
  BANK_LOCKER_PANEL,
  bankPanelsFor,
  FIXED_DEPOSIT_PANEL,
  MUTUAL_FUND_TITLE_FIELD,
  STOCK_MARKET_FIELDS,
} from './fields/dedicated-forms';
export type { FormPanel } from './fields/dedicated-forms';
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
} from './fields/digital-records-form';
export type { DigitalSiteMembers } from './fields/digital-records-form';
export {
  DEFAULT_FORM_VIEW,
  effectiveFormView,
  FORM_VIEW_SELECTORS,
  formViewSelectorFor,
} from './fields/form-views';
export type { FormViewSelector } from './fields/form-views';
export { editorBlocks, fieldsFor, labelFor } from './fields/section-form';
export type { DedicatedFormId, EditorBlocks } from './fields/section-form';
export { schemaFieldsFor } from './fields/schema-fields';
export {
  applyTextFormat,
  FORMAT_TOOLBAR,
  formattedTextAreaHeight,
  MAX_LINES,
  MIN_HEIGHT_PX,
  REFOCUS_DELAY_MS,
} from './fields/formatted-text';
export type { TextAreaMetrics, TextEdit, TextFormat, ToolbarButton } from './fields/formatted-text';
export {
  isUsableFieldName,
  RESERVED_RECORD_MEMBERS,
  reservedFieldNameAlert,
} from './model/reserved-members';
export { cleanAmount, readAmount, sumAmounts } from './model/amounts';
export { deriveFields } from './model/derive-fields';
export {
  addSubDetailRow,
  defaultTitle,
  deleteRecord,
  editorMayReset,
  groupByFinancialYear,
  hasContent,
  isStoredRecord,
  memberBadgeName,
  removeSubDetailRow,
  saveRecordInto,
  setSubDetail,
  UNSPECIFIED_FINANCIAL_YEAR,
  visibleRecords,
} from './model/editor-rules';
export type { FinancialYearGroup } from './model/editor-rules';
export {
  NET_WORTH_ASSETS,
  NET_WORTH_LIABILITIES,
  netWorthTotals,
  setNetWorthMember,
} from './model/net-worth';
export type { NetWorthInput, NetWorthTotals } from './model/net-worth';
export {
  addGroupRow,
  editGroupRow,
  groupRows,
  LIST_GROUPS,
  payablesGroupFor,
  removeGroupRow,
} from './model/list-groups';
export type { GroupRow, ListGroupDefinition, ListGroupId } from './model/list-groups';
export { AssetTemplate, describeRecord, readUserTemplates } from './model/describe-record';
export type { UserTemplate } from './model/describe-record';
export {
  customSectionFromTemplate,
  FIRST_TEMPLATE_FIELD,
  TEMPLATE_FIELD_TYPES,
} from './catalogue/custom-template';
export type { CustomTemplateResult } from './catalogue/custom-template';
// The screens: the section page with the places the document features fill, the family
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
export {
  fileExtension,
  nameWithoutExtension,
  renamedFileName,
  storedFileName,
} from './attachments/attachment-rules';
export { useAttachmentSlots } from './attachments/attachment-slots';
