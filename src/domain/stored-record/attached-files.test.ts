/*
 * Checks how a record's attached files are read, written, turned and reordered. Reading accepts
 * both the `_files` list and the older members for a single file, while writing leaves only the
 * list. Turning and moving are tested as plain calculations, apart from any record.
 */
import { describe, expect, it } from 'vitest';
import {
  attachedFileNames,
  attachedFilesOf,
  inFilesShape,
  movedFile,
  turnedBy,
  withAttachedFiles,
  type AttachedFile,
} from './attached-files';

/**
 * A complete, valid file entry; tests override just what they are about. The checksum has 64 hex
 * digits, the length of a SHA-256.
 */
const file = (id: string, extra: Partial<AttachedFile> = {}): AttachedFile => ({
  id,
  path: `VaultDocuments/${id}.png`,
  name: `${id}.png`,
  type: 'image/png',
  size: 10,
  addedAt: '2026-01-01T00:00:00.000Z',
  sha256: 'ab'.repeat(32),
  turn: 0,
  ...extra,
});

describe("a record's files", () => {
  // For the older form, size and date come from the record's own members, the type follows from
  // the name's extension, and the checksum stays empty. In the list case the turn of 45 is no
  // quarter turn and reads as 0, which is why plain `file('a')` is expected.
  it.each([
    [
      'one file of an earlier version',
      {
        _archivedFile: 'C:\\data\\VaultDocuments\\x.pdf',
        _archivedName: 'policy.pdf',
        fileSize: 2048,
        createdAt: '2025-03-01T10:00:00.000Z',
      },
      [
        {
          id: 'file-1',
          path: 'C:\\data\\VaultDocuments\\x.pdf',
          name: 'policy.pdf',
          type: 'application/pdf',
          size: 2048,
          addedAt: '2025-03-01T10:00:00.000Z',
          sha256: '',
          turn: 0,
        },
      ],
    ],
    [
      'a name without a stored file',
      { _archivedName: 'scan.jpg' },
      [expect.objectContaining({ path: '', name: 'scan.jpg', type: 'image/jpeg' })],
    ],
    ['no file', { title: 'Flat' }, []],
    // The list counts, whatever older members stand beside it; what is not a file is passed over.
    [
      'a list, with an odd turn and a stray item',
      {
        _files: [file('a', { turn: 45 as 0 }), 'junk', file('b', { turn: 270 })],
        _archivedName: 'old.pdf',
      },
      [file('a'), file('b', { turn: 270 })],
    ],
  ])('%s', (_case, record, files) => expect(attachedFilesOf(record)).toEqual(files));

  it('is written as the list when saved, the one-file members gone, and names every file', () => {
    const old = {
      id: 'r',
      _archivedFile: 'VaultDocuments/x.pdf',
      _archivedName: 'x.pdf',
      fileType: 'application/pdf',
      _previewUrl: 'blob:old',
    };
    const saved = inFilesShape(old);
    expect(saved).toEqual({
      id: 'r',
      _files: [expect.objectContaining({ path: 'VaultDocuments/x.pdf', name: 'x.pdf' })],
    });
    // A record already in the list form comes back as the same object, so converting twice changes
    // nothing.
    expect(inFilesShape(saved)).toBe(saved);
    expect(inFilesShape({ id: 'plain' })).toEqual({ id: 'plain' });
    // The given list replaces the stored one: `x.pdf` is no longer among the names.
    const three = withAttachedFiles(saved, [file('a'), file('b'), file('c')]);
    expect(attachedFileNames(three)).toEqual(['a.png', 'b.png', 'c.png']);
  });

  // Turns are degrees kept from 0 to 270, wrapping both ways: 90 + 6 × 90 = 630, less 360 is 270,
  // and one quarter back from 0 is also 270.
  it.each([
    [[0, 1], 90],
    [[270, 1], 0],
    [[0, -1], 270],
    [[90, 6], 270],
  ] as const)('turning %j gives %i', ([turn, quarters], turned) =>
    expect(turnedBy(turn, quarters)).toBe(turned),
  );

  // The target is the file's place in the finished order, held within the list: -1 counts as 0 and
  // 9 as the last place, 2.
  it.each([
    [2, 1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [0, 9, ['b', 'c', 'a']],
  ])('moving the file at %i to %i gives %j', (from, to, order) =>
    expect(movedFile(['a', 'b', 'c'], from, to)).toEqual(order),
  );
});
