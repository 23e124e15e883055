/*
 * Checks that 1 and -1 take the singular noun and other counts the plural, both directly and
 * inside the backup message.
 */
import { describe, expect, it } from 'vitest';
import { counted } from './counted';
import { verifiedMessage } from './vault-backup';

describe('counts read naturally', () => {
  it.each([
    [1, 'document', '1 document'],
    [0, 'document', '0 documents'],
    [2, 'record', '2 records'],
    [-1, 'day', '-1 day'],
    [3, 'entry', '3 entries', 'entries'],
  ])('%i %s', (count, singular, written, plural?: string) => {
    // Rows without a fourth item pass undefined, which selects the default plural ending in s.
    expect(counted(count, singular, plural)).toBe(written);
  });

  it('in the message of a verified backup', () => {
    expect(verifiedMessage({ records: 1, documents: 1, size: 2048 })).toMatch(
      /^Backup verified: 1 record, 1 document, /,
    );
  });
});
