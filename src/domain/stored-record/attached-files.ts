// The files a record carries, in the order the user gave them. Stored as the list `_files`; a
// record kept by an earlier version names one file in `_archivedFile` / `_archivedName` (with
// `fileSize` and `fileType`), which reads as a list of that one file and is written as the list
// the next time the record is saved.
import { mimeTypeOf } from '../../../host/core/file-names';
import { isPlainObject } from '../../vault';

/** A quarter turn clockwise, as the viewer, the thumbnails and the printouts show the file. */
export type QuarterTurn = 0 | 90 | 180 | 270;

export interface AttachedFile {
  /** Stable within its record: what the editor's reorder, rename and removal act on. */
  id: string;
  /** The stored file's path (vault-relative in the page's store, the host's path in the host). */
  path: string;
  /** The name shown and proposed for a download; empty for a file an earlier version kept unnamed. */
  name: string;
  /** MIME type. */
  type: string;
  /** Bytes. */
  size: number;
  /** ISO 8601, UTC; empty for a file of an earlier version that did not note it. */
  addedAt: string;
  /** SHA-256 of the content, lowercase hex; empty for a file of an earlier version. */
  sha256: string;
  turn: QuarterTurn;
}

export const ATTACHED_FILES_MEMBER = '_files';

/** The members in which an earlier version kept the record's one file. */
export const SINGLE_FILE_MEMBERS: readonly string[] = Object.freeze([
  '_archivedFile',
  '_archivedName',
  '_previewUrl',
  'fileSize',
  'fileType',
]);

const TURNS: readonly QuarterTurn[] = [0, 90, 180, 270];

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function asTurn(value: unknown): QuarterTurn {
  return TURNS.find((turn) => turn === value) ?? 0;
}

function fileOf(value: unknown, index: number): AttachedFile | null {
  if (!isPlainObject(value)) return null;
  const path = textOf(value.path);
  const name = textOf(value.name);
  if (path === '' && name === '') return null;
  const size = Number(value.size);
  return {
    id: textOf(value.id) || `file-${index + 1}`,
    path,
    name,
    type: textOf(value.type) || mimeTypeOf(name || path),
    size: Number.isFinite(size) && size > 0 ? size : 0,
    addedAt: textOf(value.addedAt),
    sha256: textOf(value.sha256),
    turn: asTurn(value.turn),
  };
}

/** The record's files in their order, whichever shape the record was stored in. */
export function attachedFilesOf(record: Readonly<Record<string, unknown>>): AttachedFile[] {
  const listed = record[ATTACHED_FILES_MEMBER];
  if (Array.isArray(listed)) {
    return listed.map(fileOf).filter((file): file is AttachedFile => file !== null);
  }
  const single = fileOf(
    {
      id: 'file-1',
      path: record._archivedFile,
      name: record._archivedName,
      type: record.fileType,
      size: record.fileSize,
      addedAt: record.createdAt,
    },
    0,
  );
  return single ? [single] : [];
}

/** The record with exactly these files, in the list shape; the one-file members go. */
export function withAttachedFiles<T extends Record<string, unknown>>(
  record: T,
  files: readonly AttachedFile[],
): T {
  const next: Record<string, unknown> = { ...record, [ATTACHED_FILES_MEMBER]: [...files] };
  for (const member of SINGLE_FILE_MEMBERS) delete next[member];
  return next as T;
}

/** The record written in the list shape, whatever shape it was read in. */
export function inFilesShape<T extends Record<string, unknown>>(record: T): T {
  const hasSingle = SINGLE_FILE_MEMBERS.some((member) => member in record);
  if (!hasSingle && Array.isArray(record[ATTACHED_FILES_MEMBER])) return record;
  const files = attachedFilesOf(record);
  if (files.length === 0 && !hasSingle) return record;
  return withAttachedFiles(record, files);
}

/** The names of the record's files, in order (what search and the printouts name). */
export function attachedFileNames(record: Readonly<Record<string, unknown>>): string[] {
  return attachedFilesOf(record)
    .map((file) => file.name)
    .filter((name) => name !== '');
}

/** A new id for a file of a record, unique among its files. */
export function newAttachedFileId(now: number = Date.now()): string {
  return `file-${now}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The turn after another quarter turn clockwise (or anticlockwise with a negative step). */
export function turnedBy(turn: QuarterTurn, quarters: number): QuarterTurn {
  return TURNS[(((TURNS.indexOf(turn) + quarters) % 4) + 4) % 4] ?? 0;
}

/** The list with the file at `from` moved to `to` (both clamped to the list). */
export function movedFile<T>(files: readonly T[], from: number, to: number): T[] {
  const next = [...files];
  const target = Math.max(0, Math.min(next.length - 1, to));
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...files];
  next.splice(target, 0, moved);
  return next;
}
