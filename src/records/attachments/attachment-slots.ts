// The section page's attachment places.
import type { SectionPageSlots } from '../page/slots';
import { AttachmentBlock } from './AttachmentBlock';
import { AttachmentLine } from './AttachmentLine';

export function useAttachmentSlots(): Required<
  Pick<SectionPageSlots, 'AttachmentBlock' | 'AttachmentLine'>
> {
  // The constant below is read only when this is called, after the module has loaded; each call
  // returns the same object.
  return ATTACHMENT_SLOTS;
}

const ATTACHMENT_SLOTS: Required<Pick<SectionPageSlots, 'AttachmentBlock' | 'AttachmentLine'>> = {
  AttachmentBlock,
  AttachmentLine,
};
