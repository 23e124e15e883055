// Work nobody waits for yet, run once the page has nothing else to do (or soon, where the
// browser cannot say when that is).

/** Runs `work` at the page's next idle moment; answers the function that cancels it. */
export function whenIdle(work: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
