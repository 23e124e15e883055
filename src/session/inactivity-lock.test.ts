/*
 * Drives the inactivity watch with a faked clock, so five minutes pass at once and the limit can
 * be tested to the millisecond. The cases share one window, and each stops its own watch so that
 * no listener stays behind for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIVITY_EVENTS, INACTIVITY_TIMEOUT_MS, watchInactivity } from './inactivity-lock';

describe('watchInactivity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires once the full five minutes pass without input', () => {
    const onIdle = vi.fn();
    const stop = watchInactivity(window, INACTIVITY_TIMEOUT_MS, onIdle);
    vi.advanceTimersByTime(INACTIVITY_TIMEOUT_MS - 1);
    expect(onIdle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onIdle).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each(ACTIVITY_EVENTS)('%s restarts the wait', (type) => {
    const onIdle = vi.fn();
    const stop = watchInactivity(window, INACTIVITY_TIMEOUT_MS, onIdle);
    vi.advanceTimersByTime(INACTIVITY_TIMEOUT_MS - 1000);
    // Dispatched on an inner element: input anywhere in the application counts.
    document.body.dispatchEvent(new Event(type, { bubbles: type !== 'scroll' }));
    // The first wait had 1,000 ms left when the event came. Had it not restarted, `onIdle` would
    // have fired long before these 299,999 ms were over.
    vi.advanceTimersByTime(INACTIVITY_TIMEOUT_MS - 1);
    expect(onIdle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onIdle).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stops listening and never fires once stopped', () => {
    const onIdle = vi.fn();
    const stop = watchInactivity(window, INACTIVITY_TIMEOUT_MS, onIdle);
    stop();
    document.body.dispatchEvent(new Event('click', { bubbles: true }));
    // Two full waits cover both the original timer and one that the click might have started.
    vi.advanceTimersByTime(2 * INACTIVITY_TIMEOUT_MS);
    expect(onIdle).not.toHaveBeenCalled();
  });
});
