// What the rest of the application uses from the documents: the document view of the vault and
// the Add Document dialog. The two screens over all documents are loaded by their routes when
// first opened (shell/AppRoutes).
export { categoryTitleOf } from './model/document-entry';
export { collectDocuments, dueSoonDocuments, filterDocuments } from './model/document-list';
export { AddDocumentDialog, SectionAddDocumentDialog } from './add-document/AddDocumentDialog';
export type { AddDocumentDialogProps } from './add-document/AddDocumentDialog';
