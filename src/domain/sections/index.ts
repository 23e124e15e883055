// The public surface of the domain's sections floor: what the floors above and the screens use.
export { addCustomSection, listCustomSections, removeCustomSection } from './custom-sections';
export type { StoredCustomSection } from './custom-sections';
export {
  customSectionFromTemplate,
  FIRST_TEMPLATE_FIELD,
  TEMPLATE_FIELD_TYPES,
} from './custom-template';
export type { CustomTemplateResult } from './custom-template';
export { descriptorFor, descriptorOf, recordFieldOf } from './descriptor-lookup';
export { MEDICAL_RECORD_TYPE } from './descriptors/medical-profile';
export type {
  DedicatedForm,
  DueDateField,
  HoldingFields,
  DueKind,
  FieldList,
  SectionDescriptor,
  VaultFolder,
} from './descriptors/section-descriptor';
export { documentFolders } from './document-folders';
export { bankPanelsFor } from './descriptors/bank-accounts';
export type { FormPanel } from './descriptors/section-descriptor';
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
} from './fields/digital-records-form';
export type { DigitalSiteMembers } from './fields/digital-records-form';
export { isSecretField, text } from './fields/field-definition';
export type { Choice, FieldDefinition, FieldType } from './fields/field-definition';
export {
  fieldIdentityProblem,
  isWarningDue,
  listedFieldValue,
} from './fields/field-identity-numbers';
export { fieldLabelOf, formFieldOf, formPartsOf, formViewShowing } from './fields/form-parts';
export type { FormSection } from './fields/form-parts';
export { DEFAULT_FORM_VIEW, effectiveFormView, formViewSelectorFor } from './fields/form-views';
export type { FormViewSelector } from './fields/form-views';
export { generalFormFields } from './fields/general-form';
export { schemaFieldsFor } from './fields/schema-fields';
export { SectionFieldDefinitions } from './fields/section-field-definitions';
export { dedicatedFormOf, editorBlocks, fieldsFor, labelFor } from './fields/section-form';
export type { DedicatedFormId, EditorBlocks } from './fields/section-form';
export { migrateOldSectionKeys } from './former-section-ids';
export {
  addGroupRow,
  editGroupRow,
  groupRows,
  itemTitlesBesideTitle,
  LIST_GROUPS,
  removeGroupRow,
} from './list-groups';
export type { GroupRow, ListGroupDefinition, ListGroupId } from './list-groups';
export { BUILT_IN_DESCRIPTORS, BUILT_IN_SECTIONS, SECTION_REGISTRY } from './registry';
export type { BuiltInSectionId } from './registry';
export { reservedFieldNameAlert } from './reserved-members';
export { findSection, getSectionCatalogue } from './section-catalogue';
export type { SectionCatalogue } from './section-catalogue';
export {
  INBOX_SECTION,
  INBOX_SECTION_ID,
  INBOX_TITLE,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
} from './section-definition';
export type {
  Classification,
  SchemaField,
  SectionDefinition,
  SectionType,
} from './section-definition';
export { numberedTitle, shortSectionTitle, titleWithoutNumber } from './section-titles';
export { descriptorTexts, fieldTextKey, STANDARD_FORM_TEXTS } from './descriptor-texts';
