/*
 * Tests the Web Crypto paths against the synchronous ones they must agree with. Collections are
 * saved through the ordinary path, decrypted ahead into the shared cache, then loaded again while
 * a spy counts synchronous decryptions. The cache outlives a single test, so it and the count are
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Vault from '../vault';
import { decryptText, encryptText, generateDEK } from '../vault';
import { loadCollection, saveCollection } from './collections';
import { clearDecryptCache, decryptCacheRoom } from './decrypt-cache';
import { decryptCollectionsAhead, encryptCollectionNatively } from './native-collections';

// Counts the synchronous AES passes, so the tests can tell a read served ahead from one that
// decrypts.
vi.mock('../vault', async (importOriginal) => {
  const vault = await importOriginal<typeof Vault>();
  // The spy still calls the real decryptText, so loads keep working while being counted.
  return { ...vault, decryptText: vi.fn(vault.decryptText) };
});
const decryptions = vi.mocked(decryptText);

const dek = generateDEK();
const BANK = [{ id: 'row-1', bankName: 'State Bank' }];

beforeEach(() => {
  clearDecryptCache();
  decryptions.mockClear();
});

describe('decryptCollectionsAhead', () => {
  it('serves the first read of every collection without a synchronous decryption', async () => {
    saveCollection('mv_section_bank', BANK, dek);
    saveCollection('mv_family_members', [{ id: 'self' }], dek);
    // A plain value without a colon is not taken for an envelope, hence 2 below and not 3.
    localStorage.setItem('mv_theme', 'classic');
    expect(await decryptCollectionsAhead(dek)).toBe(2);
    expect(loadCollection('mv_section_bank', dek)).toEqual(BANK);
    expect(loadCollection('mv_family_members', dek)).toEqual([{ id: 'self' }]);
    expect(decryptions).not.toHaveBeenCalled();
  });

  it('leaves what does not open to the synchronous path, which reports it as before', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('mv_section_other', encryptText('[1]', generateDEK()));
    // This JSON has exactly one colon, so it passes the envelope test and is dropped only when its
    // decryption fails; the key store text below has two colons and would not pass it.
    localStorage.setItem('mv_app_metadata', '{"lastLogin":"2024-01-01"}');
    localStorage.setItem('mv_key_store', '{"version":"2.0","kek_salt":"ab"}');
    expect(await decryptCollectionsAhead(dek)).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    expect(loadCollection('mv_section_other', dek)).toBeNull();
    expect(errors).toHaveBeenCalledWith('Decryption failed:', expect.any(String));
    errors.mockRestore();
  });

  it('adds nothing once the cache is emptied meanwhile (a lock), nor a value changed since', async () => {
    saveCollection('mv_section_bank', BANK, dek);
    const locked = decryptCollectionsAhead(dek);
    // The call above has already noted the cache generation before its first await, so clearing
    // here makes the two differ and the loop stops before adding anything.
    clearDecryptCache();
    expect(await locked).toBe(0);

    saveCollection('mv_section_bank', BANK, dek);
    const changed = decryptCollectionsAhead(dek);
    // The generation is unchanged this time; the entry is skipped because the stored text no
    // longer equals the one that was decrypted.
    saveCollection('mv_section_bank', [], dek);
    expect(await changed).toBe(0);
  });

  it('never fills the cache beyond its room', async () => {
    for (let i = 0; i < 120; i++) saveCollection(`mv_section_s${i}`, [i], dek);
    // Of 120 candidates, only as many as the empty cache has room for, 100, are decrypted; the
    // other 20 stay with the synchronous path.
    expect(await decryptCollectionsAhead(dek)).toBe(100);
    expect(decryptCacheRoom()).toBe(0);
  });
});

describe('encryptCollectionNatively', () => {
  it('gives the envelope the synchronous path opens, and writes nothing', async () => {
    const envelope = await encryptCollectionNatively('mv_section_bank', BANK, dek);
    // 32 hex digits, a colon, then Base64: the single colon is what lets a later load recognise
    // the text as an envelope.
    expect(envelope).toMatch(/^[0-9a-f]{32}:[A-Za-z0-9+/]+=*$/);
    expect(localStorage.getItem('mv_section_bank')).toBeNull();
    expect(JSON.parse(decryptText(envelope, dek))).toEqual(BANK);
  });

  it('rejects a value JSON cannot hold, as saveCollection fails', async () => {
    await expect(encryptCollectionNatively('mv_section_bank', undefined, dek)).rejects.toThrow(
      'saveCollection: the value for mv_section_bank cannot be stored as JSON',
    );
  });
});
