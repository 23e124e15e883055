// Whether a picked file can be filed: an empty file, or one whose content is not what its name
// or type says (a damaged download, a renamed file), would silently stand in for a real scan.

/** The kinds of file whose content is checked against their name. */
export type CheckedKind = 'pdf' | 'png' | 'jpeg' | 'gif' | 'webp' | 'docx' | 'xlsx';

interface KnownKind {
  kind: CheckedKind;
  label: string;
  extensions: readonly string[];
  mimeTypes: readonly string[];
  /** True when the file's first bytes are those of this kind. */
  opens: (head: Uint8Array) => boolean;
}

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) =>
  bytes.every((byte, index) => head[at + index] === byte);
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

const ZIP_START = [0x50, 0x4b, 0x03, 0x04];

const KINDS: readonly KnownKind[] = [
  {
    kind: 'pdf',
    label: 'PDF',
    extensions: ['pdf'],
    mimeTypes: ['application/pdf'],
    // A PDF may carry a few bytes before its marker.
    opens: (head) => new TextDecoder('latin1').decode(head).includes('%PDF'),
  },
  {
    kind: 'png',
    label: 'PNG image',
    extensions: ['png'],
    mimeTypes: ['image/png'],
    opens: (head) => startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    kind: 'jpeg',
    label: 'JPEG image',
    extensions: ['jpg', 'jpeg'],
    mimeTypes: ['image/jpeg'],
    opens: (head) => startsWith(head, [0xff, 0xd8, 0xff]),
  },
  {
    kind: 'gif',
    label: 'GIF image',
    extensions: ['gif'],
    mimeTypes: ['image/gif'],
    opens: (head) => startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a')),
  },
  {
    kind: 'webp',
    label: 'WEBP image',
    extensions: ['webp'],
    mimeTypes: ['image/webp'],
    opens: (head) => startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8),
  },
  {
    kind: 'docx',
    label: 'Word document',
    extensions: ['docx'],
    mimeTypes: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    opens: (head) => startsWith(head, ZIP_START),
  },
  {
    kind: 'xlsx',
    label: 'Excel workbook',
    extensions: ['xlsx'],
    mimeTypes: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    opens: (head) => startsWith(head, ZIP_START),
  },
];

const HEAD_BYTES = 1024;

/** The largest file the vault takes, in the page's store and the desktop host's folders alike. */
export const LARGEST_FILE_BYTES = 100 * 1024 * 1024;

/** The kind a file claims by its name's extension, else by its type; none for other files. */
function claimedKind(file: { name: string; type: string }): KnownKind | undefined {
  const dot = file.name.lastIndexOf('.');
  const extension = dot > 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  if (extension !== '') return KINDS.find((kind) => kind.extensions.includes(extension));
  return KINDS.find((kind) => kind.mimeTypes.includes(file.type.toLowerCase()));
}

/** The file's first bytes; none when the file cannot be read. */
function readHead(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(
        reader.result instanceof ArrayBuffer ? new Uint8Array(reader.result) : new Uint8Array(),
      );
    reader.onerror = () => resolve(new Uint8Array());
    reader.readAsArrayBuffer(file.slice(0, HEAD_BYTES));
  });
}

/** Why a picked file cannot be filed; the screens put it in their own words. */
export type PickedFileFault =
  { fault: 'empty' | 'tooLarge' } | { fault: 'notItsKind'; kind: CheckedKind; label: string };

/** Why the file cannot be filed; null when it can. Files of other kinds are taken as their name says. */
export async function pickedFileFault(
  file: Blob & { name: string },
): Promise<PickedFileFault | null> {
  if (file.size === 0) return { fault: 'empty' };
  if (file.size > LARGEST_FILE_BYTES) return { fault: 'tooLarge' };
  const kind = claimedKind(file);
  if (!kind) return null;
  const head = await readHead(file);
  return kind.opens(head) ? null : { fault: 'notItsKind', kind: kind.kind, label: kind.label };
}
