/*
 * Checks the two halves of the busy and result display separately. The panel is rendered from
 * fixed states made by busyState and notificationState, which covers its texts, markers and cancel
 * button. The useProcessing hook is then run without the panel under fake timers, to check when a
 * notification clears and what cancels that clearing. IDLE_PROCESSING links the two: the panel
 * draws nothing for it, and the hook must return to exactly that state.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { busyState, IDLE_PROCESSING, notificationState } from './processing-state';
import { ProcessingOverlay } from './ProcessingOverlay';
import type { ProcessingState } from './session-types';
import { useProcessing } from './use-processing';

describe('ProcessingOverlay', () => {
  it('shows nothing while idle', () => {
    render(<ProcessingOverlay state={IDLE_PROCESSING} />);
    expect(screen.queryByTestId('processing-overlay')).not.toBeInTheDocument();
  });

  // Each row holds the case name, the state, then the expected title, message and marker. Two rows
  // blank the message after the state is built, so the panel's own fallback text is tested and not
  // one the builder may have filled in.
  it.each<[string, ProcessingState, string, string, string]>([
    [
      'busy',
      busyState('Verifying Master Password...'),
      'Processing Request',
      'Verifying Master Password...',
      'Finalizing...',
    ],
    [
      'busy, no message',
      { ...busyState(), message: '' },
      'Processing Request',
      'Processing... Please wait while operation completes.',
      'Finalizing...',
    ],
    ['success', notificationState('Saved.'), 'Success', 'Saved.', '✓'],
    [
      'success, no message',
      { ...notificationState(), message: '' },
      'Success',
      'Operation completed successfully.',
      '✓',
    ],
    ['error', notificationState('It broke.', 'error'), 'Error', 'It broke.', '⚠️'],
  ])('%s', (_case, state, title, message, marker) => {
    render(<ProcessingOverlay state={state} />);
    const panel = screen.getByTestId('processing-overlay');
    expect(panel).toHaveTextContent(title);
    expect(panel).toHaveTextContent(message);
    expect(panel).toHaveTextContent(marker);
    // None of the rows passes a cancel handler, so even the busy ones must show no button.
    expect(screen.queryByRole('button', { name: 'Cancel Operation' })).not.toBeInTheDocument();
  });

  it('offers cancelling when a handler was given', async () => {
    const onCancel = vi.fn();
    render(<ProcessingOverlay state={busyState('Working', onCancel)} />);
    // The button takes the place of the "Finalizing..." text; the two are never shown together.
    expect(screen.queryByText('Finalizing...')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Operation' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('useProcessing', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('clears a notification after 3500 ms, restarted by a second one', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useProcessing());
    // An empty text counts as no message, so the default success message is expected below.
    act(() => result.current.showNotification(''));
    expect(result.current.processingState).toMatchObject({
      status: 'success',
      message: 'Operation completed successfully.',
    });
    act(() => vi.advanceTimersByTime(3000));
    act(() => result.current.showNotification('Second', 'error'));
    // The first notification was due to clear at 3500 ms. The second came at 3000 ms and moved
    // that to 6500 ms, so at 6000 ms its message must still be there.
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current.processingState).toMatchObject({ status: 'error', message: 'Second' });
    // This reaches 6500 ms, exactly 3500 ms after the second notification.
    act(() => vi.advanceTimersByTime(500));
    expect(result.current.processingState).toEqual(IDLE_PROCESSING);
  });

  it('a busy state cancels the pending clearing', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useProcessing());
    act(() => result.current.showNotification('Done', 'success', 1000));
    // The notification's clearing is still due at 1000 ms here. If starting an operation did not
    // cancel it, the busy panel would vanish while the work was still running.
    act(() => result.current.startProcessing());
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.processingState).toMatchObject({
      isProcessing: true,
      message: 'Processing operation...',
      isCancellable: false,
      status: 'processing',
    });
    // Stopping returns to idle at once, without the clock being advanced.
    act(() => result.current.stopProcessing());
    expect(result.current.processingState).toEqual(IDLE_PROCESSING);
  });
});
