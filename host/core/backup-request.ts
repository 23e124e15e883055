// The page side of the close-time backup request: the UI's registered answer,
// run on each request. The host holds every close until the answer arrives, so
// a page that cannot answer (it registered none, or its answer fails) says so
// at once rather than keep the application from closing.

export interface BackupRequestAnswer {
  /** Registers the UI's answer; anything but a function is ignored. */
  register(callback: unknown): void;
  /** Runs the answer for one backup request of the host. */
  answerRequest(): void;
}

export function createBackupRequestAnswer(reportUnanswerable: () => void): BackupRequestAnswer {
  let answer: (() => void) | null = null;
  return {
    register(callback) {
      if (typeof callback === 'function') answer = () => callback();
    },
    answerRequest() {
      if (answer) {
        try {
          answer();
          return;
        } catch {
          // Reported to the host below; it logs the failed backup and quits.
        }
      }
      reportUnanswerable();
    },
  };
}
