// The address of an attachment for viewing without the host.
import { asText } from '../stored-record';

// Addresses the application itself makes for a file's content. Anything else in a record (a
// hand-edited or restored one) could run script when opened, so it is not used.
const CONTENT_ADDRESS = /^(data|blob):/i;

/** `_previewUrl` when it is a content address; else the stored file as a file:// address; else "". */
export function attachmentPreviewUrl(record: {
  _previewUrl?: unknown;
  _archivedFile?: unknown;
}): string {
  const previewUrl = asText(record._previewUrl);
  if (previewUrl !== '' && CONTENT_ADDRESS.test(previewUrl)) return previewUrl;
  const archivedFile = asText(record._archivedFile);
  if (archivedFile === '') return '';
  if (archivedFile.startsWith('file://')) return archivedFile;
  return `file:///${archivedFile.replace(/\\/g, '/')}`;
}
