// Locks the vault after five minutes without input.
import { useEffect, useRef } from 'react';

export const INACTIVITY_TIMEOUT_MS = 300_000;

/** The kinds of input that count as activity. */
export const ACTIVITY_EVENTS = ['pointermove', 'keydown', 'click', 'scroll', 'touchstart'] as const;

/**
 * Calls `onIdle` once `timeoutMs` pass without any activity on `target`; each activity
 * restarts the wait. Returns the function that stops watching.
 */
export function watchInactivity(
  target: EventTarget,
  timeoutMs: number,
  onIdle: () => void,
): () => void {
  let timer = setTimeout(onIdle, timeoutMs);
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(onIdle, timeoutMs);
  };
  // Capture and passive: scroll does not bubble, and the lock must never slow scrolling.
  const options: AddEventListenerOptions = { capture: true, passive: true };
  for (const type of ACTIVITY_EVENTS) target.addEventListener(type, restart, options);
  return () => {
    clearTimeout(timer);
    for (const type of ACTIVITY_EVENTS) target.removeEventListener(type, restart, options);
  };
}

/** Watches the whole window while `active`; stops when the session is locked. */
export function useInactivityLock(
  active: boolean,
  onIdle: () => void,
  timeoutMs = INACTIVITY_TIMEOUT_MS,
): void {
  const latestOnIdle = useRef(onIdle);
  useEffect(() => {
    latestOnIdle.current = onIdle;
  }, [onIdle]);
  useEffect(() => {
    if (!active) return undefined;
    return watchInactivity(window, timeoutMs, () => latestOnIdle.current());
  }, [active, timeoutMs]);
}
