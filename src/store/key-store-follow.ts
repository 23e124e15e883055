// A password changed or a recovery key issued on another device of the vault reaches this one
// through that device's backup: its key store is taken when it wraps this very data key, passes
// every check a restore makes of a key store, and was changed later than this device's. Never
// while a change of this device's own credentials is under way.
import { KEY_STORE_KEY, KEY_STORE_PENDING, RECOVERY_TXN_STATE } from '../vault';
import type { StoreEntries } from './backup';
import { proveKeyStore } from './restore-plan';

function updatedAt(keyStoreText: string): number {
  try {
    const value = (JSON.parse(keyStoreText) as { updated_at?: unknown } | null)?.updated_at;
    return typeof value === 'string' ? Date.parse(value) : Number.NaN;
  } catch {
    return Number.NaN;
  }
}

/** The other device's key store when this device should take it; otherwise null. */
export function keyStoreToFollow(
  current: StoreEntries,
  theirs: string | null | undefined,
  dekHex: string,
): string | null {
  const mine = current[KEY_STORE_KEY];
  if (!theirs || mine === undefined || theirs === mine) return null;
  if (current[KEY_STORE_PENDING] !== undefined || current[RECOVERY_TXN_STATE] !== undefined) {
    return null;
  }
  try {
    proveKeyStore({ [KEY_STORE_KEY]: theirs }, dekHex);
  } catch {
    return null;
  }
  const theirsAt = updatedAt(theirs);
  const mineAt = updatedAt(mine);
  return theirsAt > mineAt || (Number.isNaN(mineAt) && !Number.isNaN(theirsAt)) ? theirs : null;
}
