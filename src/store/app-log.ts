// The rolling application log under mv_app_logs: plain JSON, oldest first, bounded in entries
// and in characters so that every append's read and rewrite stays cheap.
import { getLocalStore } from './local-store';
import { APP_LOG_KEY } from './storage-keys';

export type LogLevel = 'INFO' | 'ERROR';

export interface AppLogEntry {
  timestamp: string;
  level: LogLevel;
  message: string;
}

export const MAX_LOG_ENTRIES = 1000;
export const MAX_LOG_CHARACTERS = 500_000;

/** The entries, oldest first; absent or unparsable gives an empty list. Never fails. */
export function readLog(): AppLogEntry[] {
  try {
    const text = getLocalStore().get(APP_LOG_KEY);
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as AppLogEntry[]) : [];
  } catch {
    return [];
  }
}

/** Keeps the newest entries whose JSON list text fits within the character cap. */
function newestThatFit(entries: AppLogEntry[]): AppLogEntry[] {
  // The list text is "[" + entries joined by "," + "]": measure each entry once instead of
  // serialising the whole list again after every drop.
  const lengths = entries.map((entry) => JSON.stringify(entry).length);
  let total =
    2 + lengths.reduce((sum, length) => sum + length, 0) + Math.max(entries.length - 1, 0);
  let first = 0;
  while (total > MAX_LOG_CHARACTERS && first < entries.length) {
    total -= (lengths[first] ?? 0) + (entries.length - first > 1 ? 1 : 0);
    first++;
  }
  return entries.slice(first);
}

/** Adds one entry, dropping the oldest beyond the caps. Never fails towards its caller. */
export function appendLog(level: LogLevel, message: string): void {
  try {
    const entries = [...readLog(), { timestamp: new Date().toISOString(), level, message }];
    const bounded = newestThatFit(entries.slice(-MAX_LOG_ENTRIES));
    getLocalStore().set(APP_LOG_KEY, JSON.stringify(bounded));
  } catch (error) {
    console.error('Logging failed:', error);
  }
}
