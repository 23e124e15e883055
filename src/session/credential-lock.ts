// Credential operations (password change, new recovery key, recovery) each read the key store,
// derive keys for a noticeable time and write the key store back: two at once would let the
// later write silently undo the earlier one. They run one at a time, and the screens disable
// the other operations' buttons while one runs.
import { useSyncExternalStore } from 'react';
import { Refusal } from '../vault';

const CREDENTIAL_OPERATION_RUNNING =
  'Another change of the vault credentials is still running. Please wait until it has finished.';

let running = false;
const listeners = new Set<() => void>();

function setRunning(value: boolean): void {
  running = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Runs `work` unless another credential operation is running, which fails at once. */
export async function runCredentialOperation<T>(work: () => Promise<T>): Promise<T> {
  if (running) throw new Refusal('credential-operation-running', CREDENTIAL_OPERATION_RUNNING);
  setRunning(true);
  try {
    return await work();
  } finally {
    setRunning(false);
  }
}

/** Whether a credential operation is running now, for disabling the others' buttons. */
export function useCredentialOperationRunning(): boolean {
  return useSyncExternalStore(subscribe, () => running);
}
