// The busy panel over every action that derives keys. The derivation runs on Web Crypto, off
// the UI thread, so the panel is drawn while it runs and the work need not wait for it; the
// migration, which holds the thread, waits for its own screen (`waitForFrames`).
import type { ProcessingValue } from './session-types';

/** Shows the busy panel, runs the work and hides the panel again whatever the outcome. */
export async function runWithProcessing<T>(
  panel: Pick<ProcessingValue, 'startProcessing' | 'stopProcessing'>,
  message: string,
  work: () => Promise<T>,
): Promise<T> {
  panel.startProcessing(message);
  try {
    return await work();
  } finally {
    panel.stopProcessing();
  }
}

/** Resolves after the screen has been redrawn `count` times (or soon, in a hidden window). */
export function waitForFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    let remaining = count;
    // A hidden window draws no frames; the fallback keeps a login from hanging there.
    const fallback = setTimeout(resolve, 100 * count);
    const step = () => {
      remaining -= 1;
      if (remaining <= 0) {
        clearTimeout(fallback);
        resolve();
      } else requestAnimationFrame(step);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
  });
}
