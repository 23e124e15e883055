// The documents' dialog; the two screens over all documents are loaded by their routes when
// first opened (shell/AppRoutes).
export { AddDocumentDialog, SectionAddDocumentDialog } from './add-document/AddDocumentDialog';
export type { AddDocumentDialogProps } from './add-document/AddDocumentDialog';
export { DueThisWeekNotifier } from './expiry/DueThisWeekNotifier';
