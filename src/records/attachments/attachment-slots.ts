// The section page's attachment places.
import type { SectionPageSlots } from '../page/slots';
import { AttachmentBlock, readPreviewOnOpen } from './AttachmentBlock';
import { AttachmentLine } from './AttachmentLine';

/**
 * Answers the same object on each call, so a page that renders again gets the same component types
 * and React has no cause to remount them.
 */
export function useAttachmentSlots(): Required<
  Pick<SectionPageSlots, 'AttachmentBlock' | 'AttachmentLine' | 'onRecordOpened'>
> {
  return ATTACHMENT_SLOTS;
}

const ATTACHMENT_SLOTS: Required<
  Pick<SectionPageSlots, 'AttachmentBlock' | 'AttachmentLine' | 'onRecordOpened'>
> = { AttachmentBlock, AttachmentLine, onRecordOpened: readPreviewOnOpen };
