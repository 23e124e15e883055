// The floating busy and result panel at the bottom right; it never blocks the screen below.
// The session keeps its state; the texts are drawn here, in the chosen language.
import './processing-panel.css';
import type { ProcessingState } from '../../session';
import { DEFAULT_BUSY_MESSAGE, DEFAULT_RESULT_MESSAGE, useProcessingPanel } from '../../session';
import { i18n, useTexts } from '../../ui/i18n/i18n';

/**
 * The three looks of the panel. The tone picks the class, icon, title and how urgently a screen
 * reader speaks.
 */
type Tone = 'success' | 'error' | 'busy';

/**
 * Looks the title up on each call, so a render after a language change gets the new words. The
 * switch covers every tone, and a tone added to the type needs its own case here.
 */
function title(tone: Tone): string {
  switch (tone) {
    case 'success':
      return i18n._({ id: 'processing.title.success', message: 'Success' });
    case 'error':
      return i18n._({ id: 'processing.title.error', message: 'Error' });
    case 'busy':
      return i18n._({ id: 'processing.title.busy', message: 'Processing Request' });
  }
}

/** The caller's message, or the panel's own when the session holds none of its caller's. */
function messageText(message: string, tone: Tone): string {
  // The session's defaults are recognised by comparing the whole text. They are stored in one
  // wording and drawn in the chosen language, so a caller passing exactly the same words gets the
  // translation too.
  if (message === DEFAULT_BUSY_MESSAGE) {
    return i18n._({ id: 'processing.defaultBusy', message: 'Processing operation...' });
  }
  if (message === DEFAULT_RESULT_MESSAGE || (!message && tone === 'success')) {
    return i18n._({ id: 'processing.defaultResult', message: 'Operation completed successfully.' });
  }
  // A caller's own message is shown as it came, without translation.
  if (message) return message;
  return i18n._({
    id: 'processing.busyFallback',
    message: 'Processing... Please wait while operation completes.',
  });
}

export function ProcessingOverlay({ state }: { state: ProcessingState }) {
  // Called for its effect of drawing again when the language changes; the result is not needed. It
  // stands before the early return because React hooks must run in the same order on every render.
  useTexts();
  const { isProcessing, status, message, onCancel } = state;
  // Any status other than success or error counts as busy, idle included.
  const tone: Tone = status === 'success' || status === 'error' ? status : 'busy';
  // A result outlives the work: with `isProcessing` false and status 'success' the panel still
  // shows, without the cancel or finalizing line. With no work and no result it disappears.
  if (!isProcessing && tone === 'busy') return null;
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
        <div className="mv-processing-title">{title(tone)}</div>
        <div className="mv-processing-message">{messageText(message, tone)}</div>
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

/** The session's panel, drawn over every screen. */
export function ProcessingPanel() {
  // The link to the session is made here alone; the overlay draws whatever state it is given.
  return <ProcessingOverlay state={useProcessingPanel().processingState} />;
}
