/*
 * Checks the three answers of printHtmlDocument by replacing what it reaches for: the host's print
 * operation on window.hostBridge, or window.open. The page window is a plain object that records
 * what is written to it and whether print was called. Fake timers make the default pause exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printHtmlDocument } from './print';

// A bridge left behind would make the next test print through the host and answer 'host' before
// window.open is reached.
afterEach(() => {
  delete window.hostBridge;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function fakePageWindow() {
  const written: string[] = [];
  const page = {
    document: { open: vi.fn(), write: (html: string) => written.push(html), close: vi.fn() },
    focus: vi.fn(),
    print: vi.fn(),
    // Forwards to the test window's timer, looked up at each call, so advancing the fake clock
    // also runs the page's delayed print.
    setTimeout: (run: () => void, ms: number) => window.setTimeout(run, ms),
  };
  return { page, written };
}

describe('printHtmlDocument', () => {
  it('hands the document to the host print window without opening a page', () => {
    const printHtmlContent = vi.fn(async () => ({ success: true }) as const);
    window.hostBridge = { printHtmlContent };
    const open = vi.spyOn(window, 'open');
    expect(printHtmlDocument('<html>report</html>')).toBe('host');
    expect(printHtmlContent).toHaveBeenCalledWith('<html>report</html>');
    expect(open).not.toHaveBeenCalled();
  });

  it('outside the host writes a new page window and prints it after 500 ms', () => {
    vi.useFakeTimers();
    const { page, written } = fakePageWindow();
    vi.spyOn(window, 'open').mockReturnValue(page as unknown as Window);
    expect(printHtmlDocument('<html>sheet</html>')).toBe('page-window');
    expect(written).toEqual(['<html>sheet</html>']);
    // Stopping at 499 ms and then adding 1 pins the pause to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(page.print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.print).toHaveBeenCalledOnce();
  });

  it('prints at once when asked, and reports a blocked window', () => {
    const { page } = fakePageWindow();
    // The first call opens the page and the second gets null, as from a browser that blocks
    // pop-ups.
    vi.spyOn(window, 'open')
      .mockReturnValueOnce(page as unknown as Window)
      .mockReturnValueOnce(null);
    expect(printHtmlDocument('<p>kit</p>', { delayMs: 0 })).toBe('page-window');
    expect(page.print).toHaveBeenCalledOnce();
    expect(printHtmlDocument('<p>kit</p>')).toBe('blocked');
  });
});
