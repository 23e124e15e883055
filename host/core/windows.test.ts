/*
 * Pins down the address a document is printed from and the plan for a preview window, looking only
 * at returned values. Each test gets a new, empty temporary folder as its user-data folder, held
 * in one shared variable and removed afterwards. A plan is either a title with a URL or a failure
 * result.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hostMessages } from './host-messages';
import { planPreviewWindow, printDocumentAddress } from './windows';

const page = 'app://merivane/preview/index.html';
let userData: string;
beforeEach(() => {
  userData = mkdtempSync(path.join(tmpdir(), 'mv-win-'));
});
afterEach(() => rmSync(userData, { recursive: true, force: true }));

describe('printDocumentAddress', () => {
  it('carries "#", "%" and non-ASCII letters unchanged through the address', () => {
    const html = '<title>Kit #1</title><p>100% — ₹ Ünïcode</p>';
    const address = printDocumentAddress(html);
    expect(address.startsWith('data:text/html;charset=UTF-8,')).toBe(true);
    // A bare "#" would start the URL fragment and cut the document off at "Kit ".
    expect(address).not.toContain('#');
    expect(decodeURIComponent(address.slice('data:text/html;charset=UTF-8,'.length))).toBe(html);
  });
});

describe('planPreviewWindow', () => {
  it('opens a vault-relative path with its absolute path in `file`, parameters in order', () => {
    // The folder is empty, so planning must not depend on the file existing; the blank name falls
    // back to the path's last part.
    const plan = planPreviewWindow(userData, page, {
      filePath: 'VaultDocuments/Tax Return #2.pdf',
      fileName: '',
      ocrText: 'PAN: 50% & more',
    });
    const absolute = path.join(userData, 'VaultDocuments', 'Tax Return #2.pdf');
    expect(plan).toEqual({
      title: 'Document Preview - Tax Return #2.pdf',
      url: `${page}?file=${encodeURIComponent(absolute)}&name=${encodeURIComponent('Tax Return #2.pdf')}&ocr=${encodeURIComponent('PAN: 50% & more')}`,
    });
    const url = new URL((plan as { url: string }).url);
    // An unescaped "&" in the OCR text would add a fourth key here.
    expect([...url.searchParams.keys()]).toEqual(['file', 'name', 'ocr']);
    expect(url.searchParams.get('file')).toBe(absolute);
  });

  it('uses the file name when the path is empty, and the given name as title', () => {
    const plan = planPreviewWindow(userData, page, {
      filePath: '',
      fileName: 'x.jpg',
      ocrText: '',
    });
    expect(plan).toMatchObject({ title: 'Document Preview - x.jpg' });
    // An absent parameter would give null, so this proves `ocr` is sent even when empty.
    expect(new URL((plan as { url: string }).url).searchParams.get('ocr')).toBe('');
  });

  it.each([
    ['nothing to resolve', '', '', hostMessages.noFilePath],
    ['a path elsewhere', '/etc/hostname', '', hostMessages.pathTraversal],
    ['a climb out', '../../x.pdf', '', hostMessages.pathTraversal],
  ])('refuses %s', (_label, filePath, fileName, error) => {
    expect(planPreviewWindow(userData, page, { filePath, fileName, ocrText: '' })).toEqual({
      success: false,
      error,
    });
  });
});
