import './processing-overlay.css';
import { DEFAULT_RESULT_MESSAGE } from './processing-state';
import type { ProcessingState } from './session-types';
import { useTexts } from '../ui/i18n/i18n';

/** The floating busy and result panel at the bottom right; it never blocks the screen below. */
export function ProcessingOverlay({ state }: { state: ProcessingState }) {
  const { isProcessing, status, message, onCancel } = state;
  const { i18n } = useTexts();
  const tone = status === 'success' || status === 'error' ? status : 'busy';
  if (!isProcessing && tone === 'busy') return null;
  // The default result is the session's own English text; the page says it in its language.
  const shown = message === DEFAULT_RESULT_MESSAGE ? '' : message;
  const text =
    shown ||
    (tone === 'success'
      ? i18n._({ id: 'processing.done', message: 'Operation completed successfully.' })
      : i18n._({
          id: 'processing.busy',
          message: 'Processing... Please wait while operation completes.',
        }));
  const title =
    tone === 'success'
      ? i18n._({ id: 'processing.success', message: 'Success' })
      : tone === 'error'
        ? i18n._({ id: 'processing.error', message: 'Error' })
        : i18n._({ id: 'processing.title', message: 'Processing Request' });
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
        <div className="mv-processing-title">{title}</div>
        <div className="mv-processing-message">{text}</div>
        {isProcessing &&
          (onCancel ? (
            <button type="button" className="mv-button mv-processing-cancel" onClick={onCancel}>
              {i18n._({ id: 'processing.cancel', message: 'Cancel Operation' })}
            </button>
          ) : (
            <em className="mv-processing-finalizing">
              {i18n._({ id: 'processing.finalizing', message: 'Finalizing...' })}
            </em>
          ))}
      </div>
    </div>
  );
}
