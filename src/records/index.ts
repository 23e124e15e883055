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
