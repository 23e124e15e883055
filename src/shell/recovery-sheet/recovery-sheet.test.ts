/*
 * Builds the recovery key sheet with a fixed date and reads it back through an HTML parser. The
 * first test checks that the document is whole and carries its key, title, footer and four
 * instructions; the second passes markup as key and date and expects it back as plain text.
 */
import { describe, expect, it } from 'vitest';
import { buildRecoverySheetHtml } from './recovery-sheet';

describe('buildRecoverySheetHtml', () => {
  const key = 'A1B2-C3D4-E5F6-0718-293A-4B5C-6D7E-8F90-1234-ABCD';

  it('is a complete document carrying the key, the title and the date', () => {
    const html = buildRecoverySheetHtml(key, '15/08/2025');
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page.title).toBe('Merivane - Offline Vault Recovery Key Sheet');
    // Compares the text content, so the key must read unbroken whatever markup surrounds it.
    expect(page.querySelector('.key')?.textContent).toBe(key);
    expect(page.querySelector('footer')?.textContent).toBe(
      'Generated securely from Merivane Local Vault — 15/08/2025',
    );
    expect(page.querySelectorAll('li')).toHaveLength(4);
  });

  it('cannot be made to run markup through its inputs', () => {
    const html = buildRecoverySheetHtml('<img src=x onerror=alert(1)>', '<b>today</b>');
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(page.querySelector('img, b')).toBeNull();
    expect(page.querySelector('.key')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
