// The section page's attachment places, filled for the session's data key.
import { useMemo } from 'react';
import { useCredentials } from '../../session';
import type { SectionPageSlots } from '../page/slots';
import { AttachmentBlock, readPreviewOnOpen } from './AttachmentBlock';
import { AttachmentLine } from './AttachmentLine';

export function useAttachmentSlots(): Required<
  Pick<SectionPageSlots, 'AttachmentBlock' | 'AttachmentLine' | 'onRecordOpened'>
> {
  const { encryptionKeyHex } = useCredentials();
  return useMemo(
    () => ({
      AttachmentBlock,
      AttachmentLine,
      onRecordOpened: (opened) => readPreviewOnOpen(opened, encryptionKeyHex),
    }),
    [encryptionKeyHex],
  );
}
