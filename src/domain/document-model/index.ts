// The public surface of the domain's document-model floor: what the floors above and the screens use.
export {
  categoryTitleOf,
  DEFAULT_DOCUMENT_TYPE,
  DocumentTypes,
  flattenDetails,
  hasDocumentPart,
  isFiledAsDocumentOnly,
  normaliseDocument,
  toVaultRelativePath,
} from './document-entry';
export type { DocumentEntry } from './document-entry';
export {
  assignPermanentNumbers,
  collectDocuments,
  documentFileRows,
  documentsByDueDate,
  dueSoonDocuments,
  dueSoonSummary,
  expiringDocuments,
  filterDocuments,
  referencedFilePaths,
  searchedFields,
  sortByExpiry,
  storedDocuments,
  unreadableCollections,
  withPermanentNumber,
} from './document-list';
export type {
  DocumentFileRow,
  DocumentFilter,
  DueDocument,
  ExpiringDocument,
} from './document-list';
export { dueDatesOf, namedByKind } from './due-dates';
export type { DueDate } from './due-dates';
export { dayNumberOf, EXPIRY_STATUS_KEYS, EXPIRY_STATUS_TEXT, expiryStatus } from './expiry-status';
export type { ExpiryStatus, ExpiryStatusKey } from './expiry-status';
export {
  defaultLeadDays,
  documentTypeLeadDays,
  MAX_LEAD_DAYS,
  recordLeadDays,
  STANDARD_LEAD_DAYS,
  storeDefaultLeadDays,
} from './lead-times';
export { reminderLine, reminderTitle } from './reminder-line';
export { CALENDAR_MIME_TYPE, RENEWALS_FILE_NAME, renewalsCalendar } from './renewals-calendar';
export type { EventTitleParts } from './renewals-calendar';
export { vaultFolderFor } from './vault-folder';
