/*
 * Checks the rolling log through its two functions, appendLog and readLog, and through the raw
 * text they leave in storage. Long logs are written to storage directly, so that a single append
 * then meets the entry cap or the character cap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appendLog, readLog } from './app-log';
import type { AppLogEntry } from './app-log';
import { createMemoryStore, setLocalStore } from './local-store';
import { APP_LOG_KEY } from './storage-keys';

// Goes back to the default store and the real console.error, which the full-store test replaces.
afterEach(() => {
  setLocalStore(null);
  vi.restoreAllMocks();
});

const entry = (message: string): AppLogEntry => ({
  timestamp: '2024-01-01T00:00:00.000Z',
  level: 'INFO',
  message,
});
const storedText = (): string => localStorage.getItem(APP_LOG_KEY) ?? '';

describe('appendLog', () => {
  it('adds a timestamped entry at the end, as compact JSON', () => {
    appendLog('INFO', 'User logged in');
    appendLog('ERROR', 'Diagnostics encountered an error: boom');
    const log = readLog();
    expect(log.map(({ level, message }) => [level, message])).toEqual([
      ['INFO', 'User logged in'],
      ['ERROR', 'Diagnostics encountered an error: boom'],
    ]);
    expect(log[0]?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(storedText()).toBe(JSON.stringify(log));
  });

  // The append makes 1001 entries, and the last 1000 of them start at e1.
  it('drops the oldest entry beyond 1000', () => {
    localStorage.setItem(
      APP_LOG_KEY,
      JSON.stringify(Array.from({ length: 1000 }, (_, i) => entry(`e${i}`))),
    );
    appendLog('INFO', 'newest');
    const log = readLog();
    expect(log).toHaveLength(1000);
    expect(log[0]?.message).toBe('e1');
    expect(log.at(-1)?.message).toBe('newest');
  });

  it('drops further oldest entries until the text fits in 500,000 characters', () => {
    // An entry with a three-digit number takes 672 characters of JSON and a comma. With the 74 of
    // the newest and the brackets, 742 of them make 499,442; one more would make 500,115.
    const entries = Array.from({ length: 1000 }, (_, i) => entry(`${i}:${'x'.repeat(600)}`));
    localStorage.setItem(APP_LOG_KEY, JSON.stringify(entries));
    appendLog('INFO', 'newest');
    const log = readLog();
    expect(storedText().length).toBeLessThanOrEqual(500_000);
    // As many entries as fit: one more of the older ones would not.
    const oneMore = [entries[1000 - log.length] as AppLogEntry, ...log];
    // The log also holds the new entry, so with 743 in it index 257 is the last one dropped.
    expect(JSON.stringify(oneMore).length).toBeGreaterThan(500_000);
    expect(log.at(-1)?.message).toBe('newest');
  });

  // Dropping runs from the oldest and ends only when the text fits or nothing is left, so the
  // earlier entry is lost along with the long one.
  it('leaves an empty list behind for a single entry longer than the cap', () => {
    appendLog('INFO', 'kept for now');
    appendLog('ERROR', 'y'.repeat(500_001));
    expect(storedText()).toBe('[]');
  });

  it.each(['not json', '{"a":1}'])('replaces a damaged log (%s) by a new list', (damaged) => {
    localStorage.setItem(APP_LOG_KEY, damaged);
    expect(readLog()).toEqual([]);
    appendLog('INFO', 'User logged out');
    expect(readLog().map((e) => e.message)).toEqual(['User logged out']);
  });

  it('never fails towards its caller when the store is full', () => {
    // An entry's JSON is longer than 20 characters even with an empty message, so the write must
    // fail.
    setLocalStore(createMemoryStore(20));
    const diagnostics = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => appendLog('INFO', 'User logged in')).not.toThrow();
    expect(diagnostics).toHaveBeenCalledWith('Logging failed:', expect.anything());
  });
});
