/*
 * Keeps one panel state that a busy message and a notification take turns replacing, so nothing
 * queues. A notification returns the panel to idle by a timer; a busy state has none here and
 * stays until it is stopped or replaced.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  busyState,
  IDLE_PROCESSING,
  NOTIFICATION_DURATION_MS,
  notificationState,
} from './processing-state';
import type { NotificationStatus, ProcessingState } from './session-types';

export interface ProcessingControls {
  processingState: ProcessingState;
  startProcessing: (message?: string, onCancel?: () => void) => void;
  stopProcessing: () => void;
  showNotification: (message?: string, status?: NotificationStatus, durationMs?: number) => void;
}

/** The panel's state and its one clearing timer: a new notification or busy state cancels it. */
export function useProcessing(): ProcessingControls {
  const [processingState, setProcessingState] = useState<ProcessingState>(IDLE_PROCESSING);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClearTimer = useCallback(() => {
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  }, []);

  const startProcessing = useCallback(
    (message?: string, onCancel?: () => void) => {
      // Without this, a notification's timer would wipe the busy state: shown for 3,000 ms with
      // work starting at 1,000 ms, it would clear the panel 2,000 ms into the work.
      cancelClearTimer();
      setProcessingState(busyState(message, onCancel));
    },
    [cancelClearTimer],
  );

  // A timer still pending may fire later; it only sets the same idle object again.
  const stopProcessing = useCallback(() => setProcessingState(IDLE_PROCESSING), []);

  const showNotification = useCallback(
    (
      message?: string,
      status: NotificationStatus = 'success',
      durationMs = NOTIFICATION_DURATION_MS,
    ) => {
      cancelClearTimer();
      setProcessingState(notificationState(message, status));
      clearTimer.current = setTimeout(() => {
        clearTimer.current = null;
        setProcessingState(IDLE_PROCESSING);
      }, durationMs);
    },
    [cancelClearTimer],
  );

  // The callback never changes identity, so this cleanup cancels the timer on unmount.
  useEffect(() => cancelClearTimer, [cancelClearTimer]);

  return { processingState, startProcessing, stopProcessing, showNotification };
}
