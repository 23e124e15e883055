/*
 * Checks day, month and year order per vault language, using one fixed local time.
 */
import { describe, expect, it } from 'vitest';
import { vaultDate, vaultDateTime } from './vault-dates';

describe('dates in the vault language', () => {
  // Months count from zero, so 11 is December.
  const evening = new Date(2026, 11, 21, 17, 44, 40);
  it.each([
    ['en', '21/12/2026'],
    ['hi', '21/12/2026'],
    ['fr', '21/12/2026'],
    ['zh', '2026/12/21'],
  ])('%s writes the day where its readers expect it', (language, written) => {
    expect(vaultDate(evening, language)).toBe(written);
  });
  it('puts the day first also with the time, whatever the browser locale', () => {
    // `\s?` accepts whichever space, if any, precedes pm.
    expect(vaultDateTime(evening)).toMatch(/^21\/12\/2026, 5:44:40\s?pm$/i);
  });
});
