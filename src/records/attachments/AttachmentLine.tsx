// The files line of a record in the index list: a picture and the name of each file, with View
// (the record's files in the page's viewer, from that one) and Download.
import './attachments.css';
import { Download, Eye } from 'lucide-react';
import { useCallback, useState } from 'react';
import { asText } from '../../domain';
import { attachedFilesOf } from '../../domain/stored-record';
import type { AttachmentLineProps } from '../page/slots';
import { downloadAttachment } from './attachment-actions';
import { FilesViewer } from './FilesViewer';
import { FileThumbnail } from './FileThumbnail';

export function AttachmentLine({ record }: AttachmentLineProps) {
  const files = attachedFilesOf(record);
  const [viewing, setViewing] = useState<number | null>(null);
  const close = useCallback(() => setViewing(null), []);
  return (
    <>
      {files.map((file, position) => (
        <div key={file.id} className="mv-attachment-line">
          <FileThumbnail file={file} size={28} />
          <span className="mv-attachment-line-name" title={file.name}>
            {file.name}
          </span>
          <button
            type="button"
            className="mv-button mv-attachment-line-button"
            aria-label={`View ${file.name}`}
            onClick={() => setViewing(position)}
          >
            <Eye size={14} aria-hidden="true" /> View
          </button>
          {file.path !== '' && (
            <button
              type="button"
              className="mv-button mv-attachment-line-button"
              aria-label={`Download ${file.name}`}
              onClick={() => downloadAttachment(file)}
            >
              <Download size={14} aria-hidden="true" /> Download
            </button>
          )}
        </div>
      ))}
      {viewing !== null && (
        <FilesViewer
          title={asText(record.title) || 'Untitled'}
          files={files}
          startAt={viewing}
          onClose={close}
        />
      )}
    </>
  );
}
