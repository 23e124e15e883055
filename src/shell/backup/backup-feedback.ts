// A backup's progress and outcome in the processing panel: the running count while it works,
// then the verification line, or what failed, as a result that stays long enough to be read.
import type { BackupFeedback, ProcessingValue } from '../../session';

const OUTCOME_DURATION_MS = 10_000;

export function backupFeedback(
  panel: Pick<ProcessingValue, 'startProcessing' | 'showNotification'>,
): BackupFeedback {
  return {
    progress: (message) => panel.startProcessing(message),
    outcome: (message, succeeded) =>
      panel.showNotification(message, succeeded ? 'success' : 'error', OUTCOME_DURATION_MS),
  };
}
