// Several entries written as one change: when any write fails (a full store), every entry the
// change touched is put back as it was, so no half-written state is left for the next start.
import { getLocalStore } from './local-store';

/**
 * Runs `work`, which may write only the given keys; if it fails, the keys get their earlier
 * values back (or are removed when they had none) and the failure is raised again. Putting
 * back never needs more room than the store held before, so it fits.
 */
export function writeAllOrNothing<T>(keys: readonly string[], work: () => T): T {
  const store = getLocalStore();
  const before = keys.map((key) => ({ key, value: store.get(key) }));
  try {
    return work();
  } catch (failure) {
    // Removals first make the room the restored values may need.
    for (const { key, value } of before) if (value === null) store.remove(key);
    for (const { key, value } of before) {
      if (value === null) continue;
      try {
        store.set(key, value);
      } catch (restoreFailure) {
        console.error(`writeAllOrNothing: could not restore ${key}:`, restoreFailure);
      }
    }
    throw failure;
  }
}
