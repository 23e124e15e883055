/*
 * Checks when a copied secret is wiped from the clipboard and when it is left alone. A fake
 * clipboard and permission query are put on the navigator, fake timers stand in for the wait, and
 * each case moves the clock to the deadline and looks at the text left. Two switches steer the
 * outcome: whether the page may read the clipboard and whether it has focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copySecretToClipboard, SECRET_CLIPBOARD_MS } from './clipboard';

/** The system clipboard as the page sees it: writable while focused, readable if permitted. */
function fakeClipboard({ readable }: { readable: boolean }) {
  // Tests change this object directly: setting the text imitates a copy made elsewhere, and
  // clearing the focus flag makes writes reject.
  const clipboard = {
    text: '',
    focused: true,
    writeText: vi.fn(async (text: string) => {
      if (!clipboard.focused) throw new DOMException('Document is not focused.', 'NotAllowedError');
      clipboard.text = text;
    }),
    readText: vi.fn(async () => clipboard.text),
  };
  // Configurable, because some cases install a second fake and the cleanup deletes the property.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => ({ state: readable ? 'granted' : 'prompt' }) },
    configurable: true,
  });
  return clipboard;
}

beforeEach(() => {
  // Must be in place before the copy, so that its timer runs on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('copySecretToClipboard', () => {
  it.each([
    ['can be read back', true],
    ['cannot be read', false],
  ])('clears the secret after 60 seconds when the clipboard %s', async (_label, readable) => {
    const clipboard = fakeClipboard({ readable });
    expect(await copySecretToClipboard('SECRET-KEY')).toBe(true);
    // One millisecond short of the deadline the secret must still be there. The async form also
    // lets pending promises settle, which the clipboard calls need.
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(clipboard.text).toBe('SECRET-KEY');
    await vi.advanceTimersByTimeAsync(1);
    expect(clipboard.text).toBe('');
    // Reading without a standing permission would ask the user: it is never tried.
    expect(clipboard.readText).toHaveBeenCalledTimes(readable ? 1 : 0);
  });

  it('leaves other text alone: copied anywhere when readable, copied in the page when not', async () => {
    const readable = fakeClipboard({ readable: true });
    await copySecretToClipboard('SECRET-KEY');
    // No copy event is fired, so only reading the clipboard can reveal this change.
    readable.text = 'copied in another application';
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(readable.text).toBe('copied in another application');

    const unreadable = fakeClipboard({ readable: false });
    await copySecretToClipboard('SECRET-KEY');
    unreadable.text = 'copied in the page';
    // The unreadable clipboard cannot be compared, so the page's own copy event is the signal that
    // the text is no longer the secret.
    document.dispatchEvent(new Event('copy'));
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(unreadable.text).toBe('copied in the page');
  });

  it('tries again on the next focus, then only when it reads the secret back', async () => {
    for (const [readable, expected] of [
      [true, ''],
      [false, 'SECRET-KEY'],
    ] as const) {
      const clipboard = fakeClipboard({ readable });
      await copySecretToClipboard('SECRET-KEY');
      clipboard.focused = false;
      // The wipe falls due while writes reject, so the secret stays until focus returns.
      await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
      expect(clipboard.text).toBe('SECRET-KEY');
      clipboard.focused = true;
      window.dispatchEvent(new Event('focus'));
      // Moves no time; it only lets the promises started by the focus event finish.
      await vi.advanceTimersByTimeAsync(0);
      // Without read access nothing confirms that the secret is still there after the delay, so
      // the text is left.
      expect(clipboard.text).toBe(expected);
    }
  });

  it('clears a later secret 60 seconds after its own copy, not the earlier one', async () => {
    const clipboard = fakeClipboard({ readable: false });
    await copySecretToClipboard('FIRST-KEY');
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS / 2);
    await copySecretToClipboard('SECOND-KEY');
    // With copies at 0 and 30 seconds, this is second 60, when the first copy's wipe would fall
    // due. The second key must last until second 90.
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS / 2);
    expect(clipboard.text).toBe('SECOND-KEY');
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS / 2);
    expect(clipboard.text).toBe('');
  });

  it('answers false and clears nothing when the copy fails', async () => {
    const clipboard = fakeClipboard({ readable: true });
    clipboard.focused = false;
    document.execCommand = vi.fn(() => false);
    expect(await copySecretToClipboard('SECRET-KEY')).toBe(false);
    // Focus is back, so a scheduled wipe could write. The single recorded call is the failed copy
    // itself.
    clipboard.focused = true;
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(clipboard.writeText).toHaveBeenCalledTimes(1);
  });
});
