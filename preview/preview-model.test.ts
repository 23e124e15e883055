/*
 * Checks the preview page's plain functions without rendering: zoom limits, query parsing, theme
 * fallback and the choice between PDF and image.
 */
import { describe, expect, it } from 'vitest';
import { documentToShow, readPreviewQuery, themeOf, zoomIn, zoomOut } from './preview-model';

describe('zoom', () => {
  it('stops at 200 going in and at 50 going out, in steps of 10', () => {
    let level = 100;
    // Ten steps reach 200 and the last two change nothing. Going down, fifteen steps reach 50 and
    // the other five change nothing.
    for (let i = 0; i < 12; i += 1) level = zoomIn(level);
    expect(level).toBe(200);
    for (let i = 0; i < 20; i += 1) level = zoomOut(level);
    expect(level).toBe(50);
    expect(zoomIn(50)).toBe(60);
  });
});

describe('preview address and theme', () => {
  it('reads file and name, empty when absent', () => {
    // The space and # must survive decoding, and the additional ocr parameter must not show up in
    // the result.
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
  it.each([
    ['application/pdf', 'pdf'],
    ['image/jpeg', 'image'],
    ['application/octet-stream', 'image'],
  ] as const)('shows %s bytes from an in-memory address, as %s', (mimeType, kind) => {
    // The bytes are the same in each case, so the kind can only come from the MIME type.
    const shown = documentToShow(new TextEncoder().encode('%PDF-1.4'), mimeType);
    expect(shown.kind).toBe(kind);
    expect(shown.address.startsWith('blob:')).toBe(true);
  });
});
