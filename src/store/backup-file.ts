// The backup file with the vault's documents. Its first two lines are the store envelope and the
// key store, exactly as in backups made before documents were kept, so those still restore and
// a reader of the two-line form still opens the store. Each document follows as a header line
// ("document " and an envelope, under the data key, of its path, IV, size and SHA-256) and its
// ciphertext, as the document store keeps it, in Base64 lines of at most 3 MiB of bytes. A last
// line ("end " and an envelope of the document count) tells a whole file from a cut-off one.
//
// The file is built as a Blob from parts and read back line by line from slices, so a backup of
// hundreds of megabytes never becomes one string: at most one document is held at a time.
import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  decryptText,
  decryptTextNatively,
  encryptText,
  hexToBytes,
  isEnvelopeText,
  isPlainObject,
  KEY_STORE_KEY,
  verifyDEKHash,
} from '../vault';
import type { StoreEntries, StoreLine } from './backup';
import type { Device } from './device-identity';
import { asDevice } from './device-identity';
import { entriesOfPlaintext, InvalidBackupError, parseStoreLine } from './backup';
import { encryptedValueOf, SECTION_KEY_PREFIX } from './storage-keys';

/** A document as the document store keeps it: AES-GCM under a key derived from the data key. */
export interface StoredDocument {
  path: string;
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/** A stored file a backup cannot carry, and why (a name a restore would refuse, say). */
export interface SkippedDocument {
  path: string;
  reason: string;
}

/** Where a backup takes its documents from. */
export interface DocumentSource {
  paths(): Promise<string[]>;
  read(path: string): Promise<StoredDocument>;
  /** The files the last `paths()` left out, to be named in the backup's verification line. */
  skipped?(): readonly SkippedDocument[];
}

export interface BackupProgress {
  /** Documents written or checked so far, and how many there are (when known). */
  documentsDone: number;
  documentsTotal: number | null;
  /** Bytes of the file read or written so far. */
  bytes: number;
}

export type ProgressListener = (progress: BackupProgress) => void;

const DOCUMENT_PREFIX = 'document ';
const END_PREFIX = 'end ';
/** Bytes of ciphertext per Base64 line: 4 MiB of text, a multiple of 3 so no line is padded. */
export const CHUNK_BYTES = 3 * 1024 * 1024;
const READ_SLICE_BYTES = 8 * 1024 * 1024;

interface DocumentHeader {
  path: string;
  iv: string;
  size: number;
  sha256: string;
  lines: number;
}

async function sha256HexOf(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<string> {
  return bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)));
}

/**
 * The backup file: `head` (the store envelope and key-store lines) followed by every document
 * of the source. Each document's lines join the Blob before the next document is read.
 */
export async function buildBackupBlob(
  head: string,
  dekHex: string,
  source: DocumentSource,
  onProgress: ProgressListener = () => undefined,
  device: Device | null = null,
): Promise<Blob> {
  let file = new Blob([head.includes('\n') ? head : `${head}\n`, '\n']);
  const paths = await source.paths();
  onProgress({ documentsDone: 0, documentsTotal: paths.length, bytes: file.size });
  for (const [index, path] of paths.entries()) {
    const stored = await source.read(path);
    const bytes = new Uint8Array(stored.ciphertext);
    const header: DocumentHeader = {
      path: stored.path,
      iv: bytesToHex(stored.iv),
      size: bytes.byteLength,
      sha256: await sha256HexOf(bytes),
      lines: Math.ceil(bytes.byteLength / CHUNK_BYTES),
    };
    file = new Blob([file, DOCUMENT_PREFIX, encryptText(JSON.stringify(header), dekHex), '\n']);
    // One line's Base64 at a time joins the Blob, so the text of a whole document never exists.
    for (let offset = 0; offset < bytes.byteLength; offset += CHUNK_BYTES) {
      file = new Blob([file, bytesToBase64(bytes.subarray(offset, offset + CHUNK_BYTES)), '\n']);
    }
    onProgress({ documentsDone: index + 1, documentsTotal: paths.length, bytes: file.size });
  }
  // Readers of earlier versions take the count from the last line and pass over the device.
  const end = encryptText(JSON.stringify({ documents: paths.length, device }), dekHex);
  return new Blob([file, END_PREFIX, end, '\n'], { type: 'text/plain' });
}

/**
 * The file's lines, read from slices, with their line breaks and surrounding blanks removed;
 * `bytes` is where the line ends in the file, its break included.
 */
async function* linesOf(file: Blob): AsyncGenerator<{ line: string; bytes: number }> {
  const decoder = new TextDecoder('utf-8');
  let pending: Uint8Array[] = [];
  let position = 0;
  const lineOf = (piece: Uint8Array) => {
    const bytes = pending.length === 0 ? piece : joined([...pending, piece]);
    pending = [];
    position += bytes.byteLength;
    return decoder.decode(bytes).trim();
  };
  for (let offset = 0; offset < file.size; offset += READ_SLICE_BYTES) {
    const end = Math.min(offset + READ_SLICE_BYTES, file.size);
    const slice = new Uint8Array(await file.slice(offset, end).arrayBuffer());
    let start = 0;
    for (let breakAt = slice.indexOf(10); breakAt !== -1; breakAt = slice.indexOf(10, start)) {
      const line = lineOf(slice.subarray(start, breakAt));
      position += 1;
      yield { line, bytes: position };
      start = breakAt + 1;
    }
    if (start < slice.byteLength) pending.push(slice.subarray(start));
  }
  if (pending.length > 0) {
    const line = lineOf(new Uint8Array(0));
    if (line !== '') yield { line, bytes: position };
  }
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole;
}

/** The two first lines of a backup file: the vault, time and store envelope, and the key store. */
export interface BackupHead extends StoreLine {
  keyStoreText: string | null;
}

export async function readBackupHead(file: Blob): Promise<BackupHead> {
  const head: string[] = [];
  for await (const { line } of linesOf(file)) {
    // Blank lines before the envelope (a file edited by hand) are skipped.
    if (head.length === 0 && line === '') continue;
    head.push(line);
    if (head.length === 2) break;
  }
  const [storeLine = '', keyStoreText = ''] = head;
  const parsed = parseStoreLine(storeLine);
  if (keyStoreText.startsWith(DOCUMENT_PREFIX) || keyStoreText.startsWith(END_PREFIX)) {
    return { ...parsed, keyStoreText: null };
  }
  return { ...parsed, keyStoreText: keyStoreText || null };
}

export interface OpenedBackup extends Omit<StoreLine, 'envelope'> {
  entries: StoreEntries;
  /** The device that wrote the file; null for files of earlier versions. */
  device: Device | null;
  keyStoreText: string | null;
  /** Paths of the documents, in the file's order. */
  documents: string[];
  /** False for files made before backups held documents: they say nothing about them. */
  holdsDocuments: boolean;
  /** The file's size in bytes. */
  size: number;
}

export interface OpenOptions {
  /** Checks that a document opens (decrypts) with the backup's data key; fails when not. */
  openDocument: (document: StoredDocument, dekHex: string) => Promise<unknown>;
  /** Receives each document once it was checked (a restore stages it). */
  onDocument?: (document: StoredDocument) => Promise<void>;
  onProgress?: ProgressListener;
  /**
   * Why a document's path may not be restored (outside the vault's document folders, say);
   * null when it may. Every path is also refused when it comes twice.
   */
  pathProblem?: (path: string) => string | null;
}

function parseHeader(line: string, dekHex: string): DocumentHeader {
  const text = decryptText(line.slice(DOCUMENT_PREFIX.length), dekHex);
  let header: unknown;
  try {
    header = JSON.parse(text);
  } catch {
    throw new InvalidBackupError(
      'a document header does not open with this vault',
      'does-not-open',
    );
  }
  if (
    !isPlainObject(header) ||
    typeof header.path !== 'string' ||
    typeof header.iv !== 'string' ||
    typeof header.sha256 !== 'string' ||
    !Number.isSafeInteger(header.size) ||
    !Number.isSafeInteger(header.lines) ||
    (header.size as number) < 0 ||
    (header.lines as number) < 0
  ) {
    throw new InvalidBackupError('a document header is damaged');
  }
  return header as unknown as DocumentHeader;
}

function parseEndLine(line: string, dekHex: string): { documents?: unknown; device?: unknown } {
  try {
    const value: unknown = JSON.parse(decryptText(line.slice(END_PREFIX.length), dekHex));
    if (isPlainObject(value)) return value;
  } catch {
    // Named below.
  }
  throw new InvalidBackupError('the last line does not open with this vault', 'does-not-open');
}

const TAIL_BYTES = 64 * 1024;

/**
 * The device named in the file's last line, read from its end alone; null for files of earlier
 * versions and for files whose last line is no backup's end or does not open.
 */
export async function readBackupDevice(file: Blob, dekHex: string): Promise<Device | null> {
  const tail = await file.slice(Math.max(0, file.size - TAIL_BYTES)).text();
  const last = tail.trimEnd().split('\n').pop()?.trim() ?? '';
  if (!last.startsWith(END_PREFIX)) return null;
  try {
    return asDevice(parseEndLine(last, dekHex).device);
  } catch {
    return null;
  }
}

/** `decryptBackupEntries` on Web Crypto, off the page's thread: what reading a whole backup uses. */
export async function decryptBackupEntriesNatively(
  envelope: string,
  dekHex: string,
): Promise<StoreEntries> {
  let plaintext: string;
  try {
    plaintext = await decryptTextNatively(envelope, dekHex);
  } catch {
    throw new InvalidBackupError('the stored entries do not open', 'does-not-open');
  }
  return entriesOfPlaintext(plaintext);
}

/**
 * Reads a whole backup file under a data key and checks every part: the store envelope, and
 * each document's size, hash and decryption. Fails with `InvalidBackupError` naming the part.
 */
export async function openBackupFile(
  file: Blob,
  dekHex: string,
  { openDocument, onDocument, onProgress = () => undefined, pathProblem }: OpenOptions,
): Promise<OpenedBackup> {
  const lines = linesOf(file);
  const next = async (): Promise<{ line: string; bytes: number } | null> => {
    const read = await lines.next();
    return read.done ? null : read.value;
  };
  let first = await next();
  while (first !== null && first.line === '') first = await next();
  const { envelope, vaultId, createdAt } = parseStoreLine(first?.line ?? '');
  const entries = await decryptBackupEntriesNatively(envelope, dekHex);
  const second = await next();
  const documents: string[] = [];
  const seen = new Set<string>();
  // Files made before documents were kept end after the key-store line.
  const older = {
    entries,
    vaultId,
    createdAt,
    documents,
    holdsDocuments: false,
    size: file.size,
    device: null,
  };
  if (second === null) return { ...older, keyStoreText: null };
  const keyStoreText = second.line === '' ? null : second.line;
  let line = await next();
  if (line === null) return { ...older, keyStoreText };

  for (;;) {
    if (line === null) throw new InvalidBackupError('the file ends before its last line');
    if (line.line.startsWith(END_PREFIX)) {
      const last = parseEndLine(line.line, dekHex);
      const count = last.documents;
      if (count !== documents.length) {
        throw new InvalidBackupError(
          `the file holds ${documents.length} of ${String(count)} documents`,
        );
      }
      return { ...older, keyStoreText, holdsDocuments: true, device: asDevice(last.device) };
    }
    if (!line.line.startsWith(DOCUMENT_PREFIX)) {
      throw new InvalidBackupError('the file has a line that is not part of a backup');
    }
    const header = parseHeader(line.line, dekHex);
    // Named by its place, not its path: failures reach the console and the log.
    const which = `document ${documents.length + 1}`;
    // Before anything is allocated: the Base64 of `size` bytes must fit in what is left.
    const left = file.size - line.bytes;
    if (Math.ceil(header.size / 3) * 4 > left || header.lines > left) {
      throw new InvalidBackupError(`${which} is larger than the rest of the file`);
    }
    const refused = seen.has(header.path) ? 'it comes twice' : pathProblem?.(header.path);
    if (refused) throw new InvalidBackupError(`${which} cannot be restored: ${refused}`);
    seen.add(header.path);
    const ciphertext = new Uint8Array(header.size);
    let filled = 0;
    for (let index = 0; index < header.lines; index += 1) {
      const chunk = await next();
      if (chunk === null) throw new InvalidBackupError(`${which} is cut off`);
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(chunk.line);
      } catch {
        throw new InvalidBackupError(`${which} is damaged`);
      }
      if (filled + bytes.byteLength > header.size) {
        throw new InvalidBackupError(`${which} is longer than recorded`);
      }
      ciphertext.set(bytes, filled);
      filled += bytes.byteLength;
    }
    if (filled !== header.size || (await sha256HexOf(ciphertext)) !== header.sha256) {
      throw new InvalidBackupError(`${which} is damaged`);
    }
    const document: StoredDocument = {
      path: header.path,
      iv: hexToBytes(header.iv),
      ciphertext: ciphertext.buffer,
    };
    try {
      await openDocument(document, dekHex);
    } catch {
      throw new InvalidBackupError(`${which} does not decrypt`);
    }
    await onDocument?.(document);
    documents.push(header.path);
    onProgress({ documentsDone: documents.length, documentsTotal: null, bytes: line.bytes });
    line = await next();
  }
}

export interface EntryCheck {
  /** Records in the section collections that opened. */
  records: number;
  /** Keys of encrypted entries that do not open under the data key. */
  damaged: string[];
}

function isEncryptedCollectionKey(key: string): boolean {
  const declared = encryptedValueOf(key);
  // A plain list of an earlier version is as the backup found it; it opens as JSON below.
  return declared !== undefined && declared.plainInEarlierVersions !== true;
}

async function opensUnder(key: string, value: string, dekHex: string): Promise<unknown> {
  let plaintext: string;
  try {
    plaintext = await decryptTextNatively(value, dekHex);
  } catch {
    return undefined;
  }
  if (!isEncryptedCollectionKey(key)) return plaintext === '' ? undefined : plaintext;
  try {
    return JSON.parse(plaintext) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Opens every encrypted entry (the collections, the verification token, any other envelope)
 * and counts the section records; also checks that the key store, when there is one, wraps
 * this very data key.
 */
export async function checkBackupEntries(
  entries: StoreEntries,
  dekHex: string,
): Promise<EntryCheck> {
  let records = 0;
  const damaged: string[] = [];
  // Every envelope is opened on Web Crypto, side by side, off the page's thread.
  const checks = Object.entries(entries).map(async ([key, value]) => {
    if (key === KEY_STORE_KEY) {
      let hash: unknown;
      try {
        hash = (JSON.parse(value) as { dek_hash?: unknown }).dek_hash;
      } catch {
        hash = null;
      }
      return { key, opens: typeof hash === 'string' && verifyDEKHash(dekHex, hash), count: 0 };
    }
    if (!isEncryptedCollectionKey(key) && !isEnvelopeText(value)) return null;
    const opened = await opensUnder(key, value, dekHex);
    const count = key.startsWith(SECTION_KEY_PREFIX) && Array.isArray(opened) ? opened.length : 0;
    return { key, opens: opened !== undefined, count };
  });
  for (const checked of await Promise.all(checks)) {
    if (checked === null) continue;
    if (!checked.opens) damaged.push(checked.key);
    records += checked.count;
  }
  return { records, damaged };
}

/** A size in bytes as people read it: "512 bytes", "3.4 KB", "12.0 MB", "1.2 GB". */
export function formatByteSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  const units = ['KB', 'MB', 'GB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}
