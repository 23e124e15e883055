// Key derivation and the migration hold the UI thread: the panel is drawn first.
import type { SessionContextValue } from './session-types';

/**
 * Shows the busy panel, waits until the frame that draws it has been shown (no fixed pause),
 * runs the work and hides the panel again whatever the outcome. Every action that derives keys
 * goes through here.
 */
export async function runWithProcessing<T>(
  session: Pick<SessionContextValue, 'startProcessing' | 'stopProcessing'>,
  message: string,
  work: () => Promise<T>,
): Promise<T> {
  session.startProcessing(message);
  try {
    await waitForFrames(2);
    return await work();
  } finally {
    session.stopProcessing();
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
