// The section page with its attachments and the Add Document dialog filled in.
import { SectionAddDocumentDialog } from '../documents';
import { SectionPage, useAttachmentSlots } from '../records';

export function SectionRoute() {
  const attachments = useAttachmentSlots();
  return <SectionPage {...attachments} AddDocumentDialog={SectionAddDocumentDialog} />;
}
