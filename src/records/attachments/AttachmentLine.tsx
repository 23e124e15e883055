// The attachment line of a record in the index list: its file's name, View and Download.
import './attachments.css';
import { Download, Eye, FileText } from 'lucide-react';
import { asText } from '../../domain';
import type { AttachmentLineProps } from '../page/slots';
import { downloadAttachment, viewAttachment } from './attachment-actions';

export function AttachmentLine({ record }: AttachmentLineProps) {
  const name = asText(record._archivedName);
  return (
    <div className="mv-attachment-line">
      <FileText size={14} aria-hidden="true" />
      <span className="mv-attachment-line-name" title={name}>
        {name}
      </span>
      <button
        type="button"
        className="mv-button mv-attachment-line-button"
        aria-label={`View ${name}`}
        onClick={() => viewAttachment(record)}
      >
        <Eye size={14} aria-hidden="true" /> View
      </button>
      {asText(record._archivedFile) !== '' && (
        <button
          type="button"
          className="mv-button mv-attachment-line-button"
          aria-label={`Download ${name}`}
          onClick={() => downloadAttachment(record)}
        >
          <Download size={14} aria-hidden="true" /> Download
        </button>
      )}
    </div>
  );
}
