/*
 * Checks that only the exact lowercase texts decide the boolean, anything else giving the
 * fallback, and that written flags read back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { flagText, readFlag } from './stored-flag';

describe('a stored yes/no setting', () => {
  it.each([
    ['true', false, true],
    ['false', true, false],
    [null, true, true],
    ['yes', false, false],
    ['TRUE', true, true],
  ] as const)('reads %j with fallback %j as %j', (text, fallback, expected) => {
    expect(readFlag(text, fallback)).toBe(expected);
  });

  it('is stored as the texts it is read from', () => {
    // The fallback is the opposite value, so an unrecognised text would come back flipped and
    // fail.
    expect([true, false].map((value) => readFlag(flagText(value), !value))).toEqual([true, false]);
  });
});
