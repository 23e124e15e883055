/*
 * Checks the validator of key-derivation parameters by its complete answer, the flag together with
 * the list of messages. A value that is not a plain object gets a single message, while a plain
 * object gets one for each wrong field, in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { validateKdfParams } from './kdf-params';

const ITERATIONS = 'iterations must be a positive integer';
const KEY_SIZE = 'keySize must be 8 or 16 (produces 256-bit or 512-bit output)';
const HASH = 'hash must be a non-empty string (e.g. "SHA-256")';

describe('validateKdfParams', () => {
  // Fields are judged independently: with 0 iterations but a good size and hash, only the
  // iterations message appears. A hash of one blank counts as empty, yet an unknown name passes.
  it.each([
    ['a list', [], ['params must be a plain object']],
    ['null', null, ['params must be a plain object']],
    ['a text', 'SHA-256', ['params must be a plain object']],
    [
      'all three wrong, in order',
      { iterations: 1.5, keySize: 12, hash: ' ' },
      [ITERATIONS, KEY_SIZE, HASH],
    ],
    ['an empty record', {}, [ITERATIONS, KEY_SIZE, HASH]],
    ['zero iterations', { iterations: 0, keySize: 8, hash: 'SHA-256' }, [ITERATIONS]],
    ['iterations as text', { iterations: '1000', keySize: 16, hash: 'SHA-512' }, [ITERATIONS]],
    [
      'an unknown hash name (checked by deriveKEK)',
      { iterations: 1, keySize: 8, hash: 'SHA-1' },
      [],
    ],
    ['keySize 16', { iterations: 10, keySize: 16, hash: 'SHA-512' }, []],
  ])('%s', (_, params, errors) => {
    // Ties the flag to the list: valid exactly when there are no messages.
    expect(validateKdfParams(params)).toEqual({ valid: errors.length === 0, errors });
  });
});
