/*
 * Builds real key stores and offers each against the same stored entries, expecting either that
 * exact text back or null. The newer and older candidates wrap one data key and differ only in
 * their date, so the pair isolates the time comparison.
 */
import { describe, expect, it } from 'vitest';
import { changePassword, createKeyStore, KEY_STORE_KEY, KEY_STORE_PENDING } from '../vault';
import { keyStoreToFollow } from './key-store-follow';

describe('keyStoreToFollow', () => {
  it("takes the other device's newer key store of this data key, and nothing else", async () => {
    const { keyStore, dekHex } = await createKeyStore('first password', { iterations: 1000 });
    const mine = JSON.stringify({ ...keyStore, updated_at: '2026-12-01T00:00:00.000Z' });
    const changed = (await changePassword(dekHex, 'second password', keyStore)).keyStore;
    const newer = JSON.stringify({ ...changed, updated_at: '2026-12-02T00:00:00.000Z' });
    const older = JSON.stringify({ ...changed, updated_at: '2026-11-30T00:00:00.000Z' });
    const other = await createKeyStore('other vault', { iterations: 1000 });
    // Dated later than the others, so the date check alone would accept it; the proof against
    // dekHex is what turns it away.
    const foreign = JSON.stringify({ ...other.keyStore, updated_at: '2026-12-03T00:00:00.000Z' });
    const entries = { [KEY_STORE_KEY]: mine };

    expect(keyStoreToFollow(entries, newer, dekHex)).toBe(newer);
    expect(keyStoreToFollow(entries, older, dekHex)).toBeNull();
    expect(keyStoreToFollow(entries, mine, dekHex)).toBeNull();
    expect(keyStoreToFollow(entries, foreign, dekHex)).toBeNull();
    // With no updated_at the date becomes NaN, which never compares as later.
    expect(keyStoreToFollow(entries, '{"version":1}', dekHex)).toBeNull();
    expect(keyStoreToFollow(entries, null, dekHex)).toBeNull();
    // A change of this device's own credentials under way is never crossed.
    expect(keyStoreToFollow({ ...entries, [KEY_STORE_PENDING]: mine }, newer, dekHex)).toBeNull();
  });
});
