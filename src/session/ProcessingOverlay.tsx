/*
 * Turns one processing state into a busy, success or error panel, or into nothing when idle. It
 * keeps no state or timer of its own, so whoever owns the state decides how long a result stays. A
 * tone derived from the status selects the title, icon, style class and how urgently screen
 * readers announce the panel.
 */
import './processing-overlay.css';
import { DEFAULT_RESULT_MESSAGE } from './processing-state';
import type { ProcessingState } from './session-types';

const BUSY_FALLBACK_MESSAGE = 'Processing... Please wait while operation completes.';

/**
 * Keyed by the derived tone, not by the raw status, which can also be 'processing'.
 */
const titles = { success: 'Success', error: 'Error', busy: 'Processing Request' } as const;

/** The floating busy and result panel at the bottom right; it never blocks the screen below. */
export function ProcessingOverlay({ state }: { state: ProcessingState }) {
  const { isProcessing, status, message, onCancel } = state;
  const tone = status === 'success' || status === 'error' ? status : 'busy';
  // A result stays visible without a running operation; only the busy tone with nothing running
  // counts as idle.
  if (!isProcessing && tone === 'busy') return null;
  // `||` rather than `??`, so that an empty message also gets a fallback.
  const text = message || (tone === 'success' ? DEFAULT_RESULT_MESSAGE : BUSY_FALLBACK_MESSAGE);
  return (
    <div
      className={`mv-processing-overlay mv-processing-${tone}`}
      role={tone === 'error' ? 'alert' : 'status'}
      aria-live={tone === 'error' ? 'assertive' : 'polite'}
      data-testid="processing-overlay"
    >
      <div className="mv-processing-icon" aria-hidden="true">
        {tone === 'success' ? '✓' : tone === 'error' ? '⚠️' : <span className="mv-spinner" />}
      </div>
      <div className="mv-processing-body">
        <div className="mv-processing-title">{titles[tone]}</div>
        <div className="mv-processing-message">{text}</div>
        {isProcessing &&
          (onCancel ? (
            <button type="button" className="mv-button mv-processing-cancel" onClick={onCancel}>
              Cancel Operation
            </button>
          ) : (
            <em className="mv-processing-finalizing">Finalizing...</em>
          ))}
      </div>
    </div>
  );
}
