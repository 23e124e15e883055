// One writer at a time across every tab of the vault: a change that reads, edits and writes an
// entry holds this lock throughout, so two tabs never build on the same old value. The page's
// Web Locks where there are any; inside one process (tests) a queue does the same.

const LOCK_NAME = 'merivane-vault-write';
let queue: Promise<unknown> = Promise.resolve();

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/** Runs `work` while no other tab or caller holds the write lock. */
export function exclusively<T>(work: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (locks) return locks.request(LOCK_NAME, work);
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}
