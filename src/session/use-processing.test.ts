/*
 * Drives `useProcessing` through a rendered hook on fake timers, so the clearing of a notification
 * is checked to the millisecond without waiting. Each step runs inside `act`, which applies the
 * state change before the next expectation reads `result.current`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_PROCESSING } from './processing-state';
import { useProcessing } from './use-processing';

describe('useProcessing', () => {
  // Both tests install fake timers; without this reset they would stay in place for whatever runs
  // next.
  afterEach(() => vi.useRealTimers());

  it('clears a notification after 3500 ms, restarted by a second one', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useProcessing());
    // An empty message with no status yields the default success text.
    act(() => result.current.showNotification(''));
    expect(result.current.processingState).toMatchObject({
      status: 'success',
      message: 'Operation completed successfully.',
    });
    act(() => vi.advanceTimersByTime(3000));
    act(() => result.current.showNotification('Second', 'error'));
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current.processingState).toMatchObject({ status: 'error', message: 'Second' });
    // The second notification came at 3000, so it is due at 6500. At 6000 it still shows, although
    // the first one's 3500 has passed; these 500 ms reach 6500.
    act(() => vi.advanceTimersByTime(500));
    expect(result.current.processingState).toEqual(IDLE_PROCESSING);
  });

  it('a busy state cancels the pending clearing', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useProcessing());
    act(() => result.current.showNotification('Done', 'success', 1000));
    act(() => result.current.startProcessing());
    // The notification's 1000 ms pass here many times over; a surviving timer would have reset the
    // busy state to idle.
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.processingState).toMatchObject({
      isProcessing: true,
      message: 'Processing operation...',
      isCancellable: false,
      status: 'processing',
    });
    act(() => result.current.stopProcessing());
    expect(result.current.processingState).toEqual(IDLE_PROCESSING);
  });
});
