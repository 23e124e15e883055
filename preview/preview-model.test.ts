/*
 * Checks the preview page's pure helpers: zoom steps, address query, theme choice and the form in
 * which a data URL is shown.
 */
import { describe, expect, it } from 'vitest';
import {
  documentToShow,
  mimeTypeOfDataUrl,
  readPreviewQuery,
  themeOf,
  zoomIn,
  zoomOut,
} from './preview-model';

describe('zoom', () => {
  it('stops at 200 going in and at 50 going out, in steps of 10', () => {
    let level = 100;
    // Ten steps take 100 to 200; the last two of the twelve must leave it there.
    for (let i = 0; i < 12; i += 1) level = zoomIn(level);
    expect(level).toBe(200);
    // From 200 down to 50 takes fifteen steps, so the remaining five test the lower stop.
    for (let i = 0; i < 20; i += 1) level = zoomOut(level);
    expect(level).toBe(50);
    expect(zoomIn(50)).toBe(60);
  });
});

describe('preview address and theme', () => {
  it('reads file and name, empty when absent', () => {
    // An unescaped "#" would start the fragment and cut the path short, hence the encoding. The
    // extra `ocr` parameter must not appear in the result.
    const search = `?file=${encodeURIComponent('/u/VaultDocuments/a #1.pdf')}&name=a%20%231.pdf&ocr=x`;
    expect(readPreviewQuery(search)).toEqual({
      file: '/u/VaultDocuments/a #1.pdf',
      name: 'a #1.pdf',
    });
    expect(readPreviewQuery('')).toEqual({ file: '', name: '' });
  });

  it.each([
    [null, 'classic'],
    ['classic-blue', 'classic-blue'],
    ['high-contrast', 'high-contrast'],
    ['neon', 'classic'],
  ])('theme %j → %s', (stored, theme) => {
    expect(themeOf(stored)).toBe(theme);
  });
});

describe('documentToShow', () => {
  it('reads the MIME type between "data:" and ";base64,"', () => {
    expect(mimeTypeOfDataUrl('data:image/png;base64,AAAA')).toBe('image/png');
    expect(mimeTypeOfDataUrl('not a data url')).toBe('');
  });

  it('shows a PDF from an in-memory address of its bytes', async () => {
    const shown = documentToShow(`data:application/pdf;base64,${btoa('%PDF-1.4')}`);
    expect(shown.kind).toBe('pdf');
    expect(shown.address.startsWith('blob:')).toBe(true);
  });

  it('falls back to the data URL when the bytes cannot be decoded', () => {
    // "@" is outside the base64 alphabet, so `atob` throws and the catch branch answers.
    const dataUrl = 'data:application/pdf;base64,@@@';
    expect(documentToShow(dataUrl)).toMatchObject({ kind: 'pdf', address: dataUrl });
  });

  // Whatever is not a PDF counts as an image, even a generic binary type.
  it.each(['data:image/jpeg;base64,AAAA', 'data:application/octet-stream;base64,AAAA'])(
    'shows %s as an image',
    (dataUrl) => {
      expect(documentToShow(dataUrl)).toEqual({ kind: 'image', address: dataUrl });
    },
  );
});
