/*
 * Exercises the JSON collection functions from both sides: through their own calls, and by looking
 * at the raw text in localStorage, which they use unless a test sets a memory store. decryptText
 * is wrapped in a spy that still decrypts, so its call count tells how many reads missed the
 * decrypt cache. One data key serves the whole run, while the cache, the call count and the store
 * choice are reset before each test. The later groups cover importing with rollback, clearing, and
 * the verification token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Vault from '../vault';
import { decryptText, encryptText, generateDEK, VERIFICATION_KEY } from '../vault';
import {
  clearDecryptCache,
  clearStore,
  createMemoryStore,
  getLocalStore,
  importEntries,
  loadCollection,
  saveCollection,
  setLocalStore,
  writeVerificationToken,
} from './index';

// Counts the AES passes, so the tests can tell a cache hit from a decryption.
vi.mock('../vault', async (importOriginal) => {
  // The real module is spread in, so encryptText and the key generator stay genuine. Vitest hoists
  // vi.mock above the imports, which is why the store modules receive the wrapped decryptText too.
  const vault = await importOriginal<typeof Vault>();
  return { ...vault, decryptText: vi.fn(vault.decryptText) };
});
const decryptions = vi.mocked(decryptText);

const dek = generateDEK();

beforeEach(() => {
  clearDecryptCache();
  // mockClear forgets the recorded calls but keeps the pass-through to the real decryption.
  decryptions.mockClear();
  setLocalStore(null);
});

describe('loadCollection and saveCollection', () => {
  it('stores an envelope under a data key, never the plaintext, and reads the value back', () => {
    saveCollection('mv_section_bank', [{ id: 'row-1', bankName: 'Secret Bank' }], dek);
    const stored = localStorage.getItem('mv_section_bank') ?? '';
    // 32 hex digits, a colon, then Base64. The colon matters beyond the format: loadCollection
    // opens a value as an envelope only when it finds one.
    expect(stored).toMatch(/^[0-9a-f]{32}:[A-Za-z0-9+/]+=*$/);
    expect(stored).not.toContain('Secret');
    expect(loadCollection('mv_section_bank', dek)).toEqual([
      { id: 'row-1', bankName: 'Secret Bank' },
    ]);
  });

  it('stores compact JSON without a data key', () => {
    saveCollection('mv_custom_sections', [{ id: 'custom_1', title: '18. Pets' }]);
    expect(localStorage.getItem('mv_custom_sections')).toBe(
      '[{"id":"custom_1","title":"18. Pets"}]',
    );
  });

  // The colon and the key together pick the path. {"a":1} with a key is taken for an envelope,
  // decrypts to an empty text and gives null; without a key it is parsed. "classic" has no colon,
  // so even with a key it skips decryption, fails to parse and comes back raw.
  it.each([
    ['an absent value', null, dek, null],
    ['an empty value', '', dek, null],
    ['plain JSON with a colon, read with a data key', '{"a":1}', dek, null],
    ['plain JSON with a colon, read without a data key', '{"a":1}', null, { a: 1 }],
    ['a text that is not JSON', 'classic', dek, 'classic'],
    ['a plain number', '42', null, 42],
  ])('reads %s', (_case, stored, key, expected) => {
    // setItem would turn null into the text "null", which parses to null and would pass without
    // testing an absent key.
    if (stored !== null) localStorage.setItem('mv_x', stored);
    expect(loadCollection('mv_x', key)).toEqual(expected);
  });

  it('reads a value under another data key as null and writes nothing back', () => {
    saveCollection('mv_family_members', [{ id: 'self' }], dek);
    const stored = localStorage.getItem('mv_family_members');
    expect(loadCollection('mv_family_members', generateDEK())).toBeNull();
    // The envelope must survive a failed read byte for byte, or the right key could no longer open
    // it.
    expect(localStorage.getItem('mv_family_members')).toBe(stored);
  });

  it('raises a decrypted text that is not JSON, without quoting it', () => {
    localStorage.setItem('mv_x', encryptText('secret note', dek));
    expect(() => loadCollection('mv_x', dek)).toThrow(SyntaxError);
    // This second read is served from the cache, because the text is cached before it is parsed; a
    // cached text must fail in the same way. The pattern is anchored at both ends, so no decrypted
    // text can slip into the message.
    expect(() => loadCollection('mv_x', dek)).toThrow(
      /^loadCollection: the decrypted value of mv_x is not JSON$/,
    );
  });

  it('gives every read its own parsed object', () => {
    saveCollection('mv_x', { list: [1] }, dek);
    const first = loadCollection('mv_x', dek) as { list: number[] };
    // Changes only this caller's copy. The cache holds text, and the next read parses it afresh.
    first.list.push(2);
    expect(loadCollection('mv_x', dek)).toEqual({ list: [1] });
  });

  it('refuses a value that has no JSON form and keeps the stored one', () => {
    saveCollection('mv_x', [1], dek);
    // JSON.stringify gives undefined here, and collectionJson throws before the store is touched.
    expect(() => saveCollection('mv_x', undefined, dek)).toThrow(/cannot be stored as JSON/);
    expect(loadCollection('mv_x', dek)).toEqual([1]);
  });

  it('raises a failing write of a full store', () => {
    // The JSON alone is 104 characters, and its envelope is longer still, so a limit of 50 must
    // refuse it.
    setLocalStore(createMemoryStore(50));
    expect(() => saveCollection('mv_section_bank', ['x'.repeat(100)], dek)).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
  });
});

describe('decrypt cache', () => {
  it('serves a repeated read of an unchanged value without decrypting again', () => {
    saveCollection('mv_section_bank', [1], dek);
    loadCollection('mv_section_bank', dek);
    loadCollection('mv_section_bank', dek);
    // Saving does not fill the cache, so the first read decrypts and only the second is a hit.
    expect(decryptions).toHaveBeenCalledTimes(1);
    // A value changed behind the cache's back is a new cache key: never served stale.
    localStorage.setItem('mv_section_bank', encryptText('[2]', dek));
    expect(loadCollection('mv_section_bank', dek)).toEqual([2]);
  });

  it('empties itself when a 101st entry is added', () => {
    for (let i = 0; i <= 100; i++)
      localStorage.setItem(`mv_section_${i}`, encryptText(`[${i}]`, dek));
    for (let i = 0; i < 100; i++) loadCollection(`mv_section_${i}`, dek);
    // Reads 0 to 99 fill the cache with 100 decryptions, and this repeat of 99 is a hit. Reading
    // 100 finds the cache full, empties it and decrypts (101); reading 0 must then decrypt again
    // (102).
    loadCollection('mv_section_99', dek);
    expect(decryptions).toHaveBeenCalledTimes(100);
    loadCollection('mv_section_100', dek);
    loadCollection('mv_section_0', dek);
    expect(decryptions).toHaveBeenCalledTimes(102);
    // The 101st entry itself survived the flush.
    loadCollection('mv_section_100', dek);
    expect(decryptions).toHaveBeenCalledTimes(102);
  });

  // One key is a prefix of the other, so dropping entries by matching the start of the cache key
  // would wrongly take both.
  it('drops on save only the entries of the saved key', () => {
    saveCollection('mv_section_a', [1], dek);
    saveCollection('mv_section_a_b', [2], dek);
    loadCollection('mv_section_a', dek);
    loadCollection('mv_section_a_b', dek);
    const storedA = localStorage.getItem('mv_section_a') ?? '';
    saveCollection('mv_section_a', [3], dek);
    // Putting the old envelope back recreates the cache key of the first read. A decryption now
    // proves that the save dropped the entry, not merely that the value differed.
    localStorage.setItem('mv_section_a', storedA);
    decryptions.mockClear();
    loadCollection('mv_section_a', dek);
    loadCollection('mv_section_a_b', dek);
    expect(decryptions).toHaveBeenCalledTimes(1);
  });

  it('is emptied by clearDecryptCache', () => {
    saveCollection('mv_x', [1], dek);
    loadCollection('mv_x', dek);
    clearDecryptCache();
    loadCollection('mv_x', dek);
    expect(decryptions).toHaveBeenCalledTimes(2);
  });
});

describe('importEntries', () => {
  it("stores the application's entries unchanged and ignores every other key", () => {
    localStorage.setItem('mv_theme', 'classic');
    localStorage.setItem('mv_untouched', 'kept');
    // iv:ct is no real envelope: an import copies texts without opening or checking them.
    importEntries({ mv_theme: 'high-contrast', mv_section_x: 'iv:ct', foreign: 'no' });
    expect(localStorage.getItem('mv_theme')).toBe('high-contrast');
    expect(localStorage.getItem('mv_section_x')).toBe('iv:ct');
    expect(localStorage.getItem('mv_untouched')).toBe('kept');
    expect(localStorage.getItem('foreign')).toBeNull();
  });

  it('empties the decrypt cache', () => {
    saveCollection('mv_x', [1], dek);
    loadCollection('mv_x', dek);
    // Even an import that writes nothing clears the cache, as that happens in the finally block.
    importEntries({});
    loadCollection('mv_x', dek);
    expect(decryptions).toHaveBeenCalledTimes(2);
  });

  it('puts back every key it wrote when the store fills part-way, and raises the failure', () => {
    const store = createMemoryStore(60);
    store.set('mv_theme', 'classic');
    store.set('mv_language', 'en');
    setLocalStore(store);
    // A key is recorded only after its write succeeds, so the refused mv_big needs no undoing. The
    // rest is undone backwards: mv_language returns to en, mv_new is removed because it had no
    // previous value, and mv_theme returns to classic.
    expect(() =>
      importEntries({
        mv_theme: 'classic-blue',
        mv_new: 'fresh',
        mv_language: 'hi',
        mv_big: 'x'.repeat(100),
      }),
    ).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(store.get('mv_theme')).toBe('classic');
    expect(store.get('mv_language')).toBe('en');
    expect(store.get('mv_new')).toBeNull();
    expect(store.get('mv_big')).toBeNull();
    expect(store.count()).toBe(2);
  });
});

describe('clearStore and the verification token', () => {
  it("clearStore removes every key, the application's own and any other", () => {
    localStorage.setItem('mv_theme', 'classic');
    localStorage.setItem('foreign', 'x');
    clearStore();
    expect(getLocalStore().count()).toBe(0);
  });

  it('writes the known token encrypted under the data key', () => {
    writeVerificationToken(dek);
    const stored = localStorage.getItem(VERIFICATION_KEY) ?? '';
    expect(stored).not.toContain('VERIFY');
    // The token is encrypted as bare text, not as JSON, so it comes back without quotes.
    expect(decryptText(stored, dek)).toBe('VERIFY_KEY_VALIDITY');
  });
});
