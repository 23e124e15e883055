/*
 * Runs pickedFileFault over a table of small in-memory files, each row giving a label, the file
 * and the exact answer expected, with null for a file that can be filed.
 */
import { describe, expect, it } from 'vitest';
import { pickedFileFault } from './picked-file-check';

/**
 * Text content is encoded as UTF-8, so bytes above 0x7f have to be given as numbers: the character
 * 0x89 in a string would become the two bytes 0xc2 0x89 and break the PNG signature.
 */
const file = (bytes: number[] | string, name: string, type = '') =>
  new File([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], name, { type });

describe('a picked file', () => {
  // An extension outranks the type, so "photo" has none and is judged by image/jpeg, while "a.PNG"
  // matches only once lowercased.
  it.each([
    ['a PDF', file('%PDF-1.7 ...', 'scan.pdf'), null],
    ['a PNG', file([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'a.PNG'), null],
    ['a JPEG named by its type only', file([0xff, 0xd8, 0xff, 0xe0], 'photo', 'image/jpeg'), null],
    ['a GIF', file('GIF89a...', 'a.gif'), null],
    ['a WEBP', file('RIFF\0\0\0\0WEBPVP8 ', 'a.webp'), null],
    ['a DOCX', file([0x50, 0x4b, 0x03, 0x04, 0x14], 'will.docx'), null],
    ['a file of another kind', file('anything', 'notes.txt'), null],
    ['an empty file', file('', 'scan.pdf'), { fault: 'empty' }],
    [
      'a page saved as a PDF name',
      file('<html>', 'scan.pdf'),
      { fault: 'notItsKind', kind: 'pdf', label: 'PDF' },
    ],
    [
      'a PDF named as a picture',
      file('%PDF-1.4', 'a.jpg'),
      { fault: 'notItsKind', kind: 'jpeg', label: 'JPEG image' },
    ],
    [
      // Said by its size alone, before a byte of it is read.
      'a file over 100 MB',
      Object.defineProperty(file('%PDF', 'deed.pdf'), 'size', { value: 100 * 1024 * 1024 + 1 }),
      { fault: 'tooLarge' },
    ],
    [
      'text named as a workbook',
      file('a,b', 'sheet.xlsx'),
      { fault: 'notItsKind', kind: 'xlsx', label: 'Excel workbook' },
    ],
  ])('%s', async (_label, picked, fault) => {
    expect(await pickedFileFault(picked)).toEqual(fault);
  });
});
