/*
 * Checks the texts shown for errors that nothing handled, first by calling the two describing
 * functions directly, then by sending events through the installed listeners. For the second part
 * a mock replaces the dialog handlers, so the alert texts can be read from its calls and no
 * browser dialog opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDialogHandlers } from './dialogs';
import {
  describeUncaughtError,
  describeUnhandledRejection,
  installLastResortErrorReporting,
} from './last-resort-errors';

// Without an argument this puts the browser's own handlers back, so a mock does not outlive its
// case.
afterEach(() => setDialogHandlers());

describe('last-resort error texts', () => {
  it('describes an uncaught error in three lines, "No stack" when it has none', () => {
    const details = {
      message: 'boom',
      source: 'app://merivane/assets/main.js',
      line: 3,
      column: 14,
    };
    const error = new Error('boom');
    // Set by hand, because the engine's own stack holds paths and positions that vary.
    error.stack = 'Error: boom\n    at x';
    expect(describeUncaughtError({ ...details, error })).toBe(
      'Uncaught error: boom\nAt: app://merivane/assets/main.js:3:14\nStack: Error: boom\n    at x',
    );
    // A thrown string is no object, so there is no stack to read from it.
    expect(describeUncaughtError({ ...details, error: 'thrown text' })).toBe(
      'Uncaught error: boom\nAt: app://merivane/assets/main.js:3:14\nStack: No stack',
    );
  });

  // An empty stack counts as none. Here the `Stack:` line is then left out, whereas an uncaught
  // error prints "No stack".
  it.each([
    ['a text reason', 'quota exceeded', 'Unhandled promise rejection: quota exceeded'],
    ['undefined', undefined, 'Unhandled promise rejection: undefined'],
    [
      'an error without stack',
      Object.assign(new Error('gone'), { stack: '' }),
      'Unhandled promise rejection: gone',
    ],
    [
      'an error with stack',
      Object.assign(new Error('gone'), { stack: 'Error: gone\n    at y' }),
      'Unhandled promise rejection: gone\nStack: Error: gone\n    at y',
    ],
  ])('describes a rejection with %s', (_label, reason, text) => {
    expect(describeUnhandledRejection(reason)).toBe(text);
  });
});

describe('installLastResortErrorReporting', () => {
  it('alerts for window errors and unhandled rejections until removed', () => {
    const alert = vi.fn();
    setDialogHandlers({ alert, confirm: () => false });
    const remove = installLastResortErrorReporting(window);
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'bad', filename: 'main.js', lineno: 1, colno: 2 }),
    );
    // The listener reads only `reason`, so a plain event with that property defined on it is
    // enough.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'nope' });
    window.dispatchEvent(rejection);
    expect(alert.mock.calls).toEqual([
      ['Uncaught error: bad\nAt: main.js:1:2\nStack: No stack'],
      ['Unhandled promise rejection: nope'],
    ]);
    remove();
    window.dispatchEvent(new ErrorEvent('error', { message: 'later' }));
    expect(alert).toHaveBeenCalledTimes(2);
  });
});
