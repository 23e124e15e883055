// The processing panel's states: busy while keys are derived, then a result that clears itself.
import type { NotificationStatus, ProcessingState } from './session-types';

/**
 * Frozen because this one object is shared by whoever imports it: a state is replaced, not edited
 * in place.
 */
export const IDLE_PROCESSING: ProcessingState = Object.freeze({
  isProcessing: false,
  message: '',
  isCancellable: false,
  onCancel: null,
  status: 'idle',
});

export const DEFAULT_BUSY_MESSAGE = 'Processing operation...';
export const DEFAULT_RESULT_MESSAGE = 'Operation completed successfully.';
/**
 * 3.5 seconds; `notificationState` starts no timer itself.
 */
export const NOTIFICATION_DURATION_MS = 3500;

/**
 * Cancellable exactly when `onCancel` is given, so flag and callback agree. An empty message also
 * gets the default.
 */
export function busyState(message?: string, onCancel?: () => void): ProcessingState {
  return {
    isProcessing: true,
    message: message || DEFAULT_BUSY_MESSAGE,
    isCancellable: onCancel !== undefined,
    onCancel: onCancel ?? null,
    status: 'processing',
  };
}

/**
 * The default text reports success whatever `status` is, so other outcomes need their own message.
 */
export function notificationState(
  message?: string,
  status: NotificationStatus = 'success',
): ProcessingState {
  return {
    isProcessing: false,
    message: message || DEFAULT_RESULT_MESSAGE,
    isCancellable: false,
    onCancel: null,
    status,
  };
}
