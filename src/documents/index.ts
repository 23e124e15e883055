// What the rest of the application uses from the documents: the document view of the vault and
// the Add Document dialog. The two screens over all documents are loaded by their routes when
// first opened (shell/AppRoutes).
export {
  categoryTitleOf,
  DEFAULT_DOCUMENT_TYPE,
  DocumentTypes,
  flattenDetails,
  nextSystemDocNo,
  normaliseDocument,
  toVaultRelativePath,
} from './model/document-entry';
export type { DocumentEntry } from './model/document-entry';
export {
  collectDocuments,
  documentFolders,
  dueSoonDocuments,
  isDueSoon,
  expiringDocuments,
  filterDocuments,
  sortByExpiry,
} from './model/document-list';
export type { DocumentFilter, ExpiringDocument } from './model/document-list';
export { EXPIRY_STATUS_KEYS, expiryStatus } from './model/expiry-status';
export type { ExpiryStatus, ExpiryStatusKey } from './model/expiry-status';
export { AddDocumentDialog, SectionAddDocumentDialog } from './add-document/AddDocumentDialog';
export type { AddDocumentDialogProps } from './add-document/AddDocumentDialog';
