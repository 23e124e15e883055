// A backup's progress and outcome in the processing panel: the running count while it works,
// then the verification line, or what failed, as a result that stays long enough to be read.
import type { BackupFeedback, SessionContextValue } from '../../session';

const OUTCOME_DURATION_MS = 10_000;

export function backupFeedback(
  session: Pick<SessionContextValue, 'startProcessing' | 'showNotification'>,
): BackupFeedback {
  return {
    progress: (message) => session.startProcessing(message),
    outcome: (message, succeeded) =>
      session.showNotification(message, succeeded ? 'success' : 'error', OUTCOME_DURATION_MS),
  };
}
