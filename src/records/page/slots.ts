// The places of the section page that the document features fill: the attachment block of the
// editor, the attachment line of the index list and the Add Document dialog. Documents sit above
// records in the layering, so the route that shows the page hands these in.
import type { ComponentType } from 'react';
import type { PreparedRecord, SaveOutcome, SectionRecord, SectionValue } from '../../domain';

/** Applies an edit to the section's value as stored now, and says whether it was written. */
export type SectionChange = (edit: (current: SectionValue) => SectionValue) => Promise<SaveOutcome>;

export interface AttachmentBlockProps {
  sectionId: string;
  record: PreparedRecord;
  /**
   * Changes the editor record, but only while it is still the record with `recordId`: a host
   * request that completes after the user moved on leaves the new editor record alone.
   */
  updateRecord: (recordId: string, update: (record: PreparedRecord) => PreparedRecord) => void;
  /**
   * Changes the stored record with `recordId`, if the section holds one, and writes the list at
   * once through the binding (a rename of the stored file must not wait for "Save Entry").
   */
  updateStoredRecord: (recordId: string, update: (record: SectionRecord) => SectionRecord) => void;
}

export interface AttachmentLineProps {
  sectionId: string;
  record: PreparedRecord;
}

export interface AddDocumentDialogProps {
  /** The section preselected as the document's category. */
  categoryId: string;
  /** Closes the dialog, saved or not; a saved document shows in the page at once. */
  onClose: () => void;
}

export interface SectionPageSlots {
  AttachmentBlock?: ComponentType<AttachmentBlockProps>;
  AttachmentLine?: ComponentType<AttachmentLineProps>;
  AddDocumentDialog?: ComponentType<AddDocumentDialogProps>;
  /** Runs when a stored record is opened in the editor (the attachment preview read). */
  onRecordOpened?: (opened: AttachmentBlockProps) => void;
}
