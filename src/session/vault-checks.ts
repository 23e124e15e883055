// The self-test of the open vault: the session runs it with the key it holds, so the screen that
// shows the results never sees the key.
import { openVaultKey } from '../domain/contents';
import { runSelfTest, type HealthResults } from '../store';

export function runOpenVaultSelfTest(): HealthResults {
  return runSelfTest(openVaultKey());
}
