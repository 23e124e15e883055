// The vault's epoch: a counter stored in the clear beside the vault, raised whenever what opens
// the vault or what it holds is replaced as a whole (a restore, a password change, a new recovery
// key, a recovery reset). A tab that opened the vault under an older epoch locks before it writes
// again, so no tab ever writes under a key that is no longer the vault's.
import { isPlainObject } from '../vault';

export type EpochCause = 'restore' | 'password' | 'recovery-key' | 'recovery' | 'reset';

const CAUSES: readonly EpochCause[] = ['restore', 'password', 'recovery-key', 'recovery', 'reset'];

interface Epoch {
  readonly n: number;
  readonly cause: EpochCause;
}

function parseEpoch(text: string | null): Epoch | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isPlainObject(value) || !Number.isSafeInteger(value.n)) return null;
    const cause = CAUSES.find((candidate) => candidate === value.cause) ?? 'restore';
    return { n: value.n as number, cause };
  } catch {
    return null;
  }
}

/** What raised the stored epoch last; a text that is not an epoch counts as a restore. */
export function epochCauseOf(text: string): EpochCause {
  return parseEpoch(text)?.cause ?? 'restore';
}

/** The epoch text after the current one (and after any other given, such as a backup's). */
export function nextEpochText(
  current: string | null,
  cause: EpochCause,
  ...others: (string | null)[]
): string {
  const n = Math.max(0, ...[current, ...others].map((text) => parseEpoch(text)?.n ?? 0)) + 1;
  return JSON.stringify({ n, cause } satisfies Epoch);
}
