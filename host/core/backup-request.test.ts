/*
 * Exercises the page's reply to a backup request with a mock in place of the report to the host. A
 * request must end either in a working answer or in exactly one report, and must not throw into
 * the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackupRequestAnswer } from './backup-request';

describe('createBackupRequestAnswer', () => {
  // The first two rows both leave no answer stored: one skips register, the other passes a string
  // that register ignores.
  it.each([
    ['no registered answer', undefined, true],
    ['a registration that is not a function', 'save', true],
    [
      'an answer that fails',
      () => {
        throw new Error('storage unavailable');
      },
      true,
    ],
    ['a working answer', () => undefined, false],
  ])('with %s reports the request unanswerable: %s', (_label, callback, unanswerable) => {
    const reportUnanswerable = vi.fn();
    const backup = createBackupRequestAnswer(reportUnanswerable);
    if (callback !== undefined) backup.register(callback);
    expect(() => backup.answerRequest()).not.toThrow();
    expect(reportUnanswerable).toHaveBeenCalledTimes(unanswerable ? 1 : 0);
  });

  it('runs the answer on every request', () => {
    const answer = vi.fn();
    const backup = createBackupRequestAnswer(vi.fn());
    backup.register(answer);
    backup.answerRequest();
    backup.answerRequest();
    expect(answer).toHaveBeenCalledTimes(2);
  });
});
