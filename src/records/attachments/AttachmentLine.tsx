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
import { useTexts } from '../../ui/i18n/i18n';

/**
 * A read-only view: it edits no record and passes the viewer no onTurn, so a turn cannot be made
 * from the list. A record without files draws nothing. A file with an empty path keeps its View
 * button but gets no Download, as there is no stored content to fetch.
 */
export function AttachmentLine({ record }: AttachmentLineProps) {
  const { i18n } = useTexts();
  const files = attachedFilesOf(record);
  // The position of the file whose View was pressed, null while closed. One viewer serves the
  // whole line: it gets all the files and starts at this one, so position and list must come from
  // the same `files`.
  const [viewing, setViewing] = useState<number | null>(null);
  // A stable function, so redrawing the line does not hand the viewer a new onClose.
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
            aria-label={i18n._({
              id: 'attach.view.label',
              message: 'View {name}',
              values: { name: file.name },
            })}
            onClick={() => setViewing(position)}
          >
            <Eye size={14} aria-hidden="true" /> {i18n._({ id: 'attach.view', message: 'View' })}
          </button>
          {file.path !== '' && (
            <button
              type="button"
              className="mv-button mv-attachment-line-button"
              aria-label={i18n._({
                id: 'attach.download.label',
                message: 'Download {name}',
                values: { name: file.name },
              })}
              onClick={() => downloadAttachment(file)}
            >
              <Download size={14} aria-hidden="true" />{' '}
              {i18n._({ id: 'attach.download', message: 'Download' })}
            </button>
          )}
        </div>
      ))}
      {viewing !== null && (
        <FilesViewer
          title={asText(record.title) || i18n._({ id: 'attach.untitled', message: 'Untitled' })}
          files={files}
          startAt={viewing}
          onClose={close}
        />
      )}
    </>
  );
}
