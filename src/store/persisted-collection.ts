// The auto-saving binding of one stored collection: it loads the value once, hands out the
// current value and the save status, and writes the value back under the data key after a
// quiet period following each change. Timers only; the React hook wraps this.
import { isStorageFull } from '../vault';
import { loadCollection, saveCollection, storeCollectionText } from './collections';
import { getLocalStore } from './local-store';
import { encryptCollectionNatively } from './native-collections';

export const DEFAULT_QUIET_PERIOD_MS = 500;
export const SAVING_STATUS = 'Saving...';
/** The start of the status after a write the store refused; the value stays in memory. */
export const NOT_SAVED_STATUS = 'Not saved';

export interface PersistedCollectionState<T> {
  value: T;
  /** Empty, "Saving...", "Saved · {time}" or "Not saved · {reason}". */
  status: string;
  /**
   * The stored value could not be read (another key, damaged text): the value shown is the
   * initial one, and the stored text stays until the screen changes the value.
   */
  unreadable: boolean;
}

export interface PersistedCollectionOptions<T> {
  storeKey: string;
  initialValue: T;
  dekHex: string | null;
  quietPeriodMs?: number;
  /** The local time of a save as the status shows it. */
  formatTime?: (at: Date) => string;
  /**
   * The delayed save is encrypted on Web Crypto halfway through the quiet period, so that when
   * the period ends only the write is left. A save due before its encryption has resolved (the
   * screen closes, the vault locks, a slow machine) is encrypted synchronously, as without.
   */
  nativeCipher?: boolean;
}

export interface PersistedCollection<T> {
  readonly storeKey: string;
  getState(): PersistedCollectionState<T>;
  subscribe(listener: () => void): () => void;
  /** Replaces the value (or computes it from the current one) and schedules a save. */
  setValue(next: T | ((current: T) => T)): void;
  /** A new data key or quiet period reschedules the save; unchanged settings do nothing. */
  configure(settings: { dekHex: string | null; quietPeriodMs?: number }): void;
  /** Begins saving: schedules the write-back of the loaded value. */
  start(): void;
  /** Carries out a pending save at once and goes on saving later changes (the page is closing). */
  flush(): void;
  /** Carries out a pending save at once and stops the timer. */
  stop(): void;
}

export function formatSaveTime(at: Date): string {
  return at.toLocaleTimeString(undefined, {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

/**
 * The stored value and whether it was readable. A value that does not open under the key (or
 * an envelope read without one) is unreadable: the binding starts from the initial value and
 * must not overwrite the stored text until the screen changes the value.
 */
function readStored<T>(storeKey: string, dekHex: string | null, initialValue: T) {
  const stored = getLocalStore().get(storeKey);
  if (stored === null || stored === '') return { value: initialValue, readable: true };
  try {
    const loaded = loadCollection(storeKey, dekHex);
    const unopenedEnvelope = !dekHex && loaded === stored && stored.includes(':');
    if (loaded === null || unopenedEnvelope) return { value: initialValue, readable: false };
    return { value: loaded as T, readable: true };
  } catch {
    // The parse failure's message quotes the decrypted text, so it is not logged.
    console.error(`Stored value of ${storeKey} could not be read: the decrypted text is not JSON`);
    return { value: initialValue, readable: false };
  }
}

/** Why the store refused a write, in words the status line can show. */
function refusalReason(error: unknown): string {
  if (isStorageFull(error)) return 'the store is full';
  return error instanceof Error && error.message ? error.message : 'the store refused the write';
}

export function createPersistedCollection<T>({
  storeKey,
  initialValue,
  dekHex: initialDek,
  quietPeriodMs: initialQuietPeriod = DEFAULT_QUIET_PERIOD_MS,
  formatTime = formatSaveTime,
  nativeCipher = false,
}: PersistedCollectionOptions<T>): PersistedCollection<T> {
  const loaded = readStored(storeKey, initialDek, initialValue);
  let state: PersistedCollectionState<T> = {
    value: loaded.value,
    status: '',
    unreadable: !loaded.readable,
  };
  let dekHex = initialDek;
  let quietPeriodMs = initialQuietPeriod;
  let running = false;
  // The save not yet written: its timers (the write, and the encryption ahead of it) and `save`,
  // which writes it at once.
  let pending: { timers: ReturnType<typeof setTimeout>[]; save: () => void } | null = null;
  const listeners = new Set<() => void>();

  function publish(next: Partial<PersistedCollectionState<T>>) {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  }

  /** Drops the pending save; an encryption still running for it is not used. */
  function cancelPending() {
    for (const timer of pending?.timers ?? []) clearTimeout(timer);
    pending = null;
  }

  function flushPending() {
    const flush = pending?.save;
    cancelPending();
    flush?.();
  }

  function scheduleSave() {
    cancelPending();
    // Only a change made by the screen may replace a stored value that could not be read.
    if (!running || !dekHex || state.unreadable) return;
    // The save writes what was current when it was scheduled, under that key.
    const value = state.value;
    const key = dekHex;
    const saved = () => publish({ status: `Saved · ${formatTime(new Date())}` });
    const refused = (error: unknown) => {
      // The value stays in memory and the next change tries again; the screen shows why.
      const reason = refusalReason(error);
      console.error(`Saving ${storeKey} failed:`, reason);
      publish({ status: `${NOT_SAVED_STATUS} · ${reason}` });
    };
    // The envelope encrypted ahead on Web Crypto, once ready; the write uses it when it is.
    let encrypted: string | null = null;
    const save = () => {
      pending = null;
      try {
        if (encrypted === null) saveCollection(storeKey, value, key);
        else storeCollectionText(storeKey, encrypted);
      } catch (error) {
        refused(error);
        return;
      }
      saved();
    };
    const timers = [setTimeout(save, quietPeriodMs)];
    const ticket = { timers, save };
    if (nativeCipher) {
      const encryptAhead = () => {
        encryptCollectionNatively(storeKey, value, key).then(
          (envelope) => {
            if (pending === ticket) encrypted = envelope;
          },
          // The write encrypts synchronously instead, and reports what fails there.
          () => undefined,
        );
      };
      timers.push(setTimeout(encryptAhead, quietPeriodMs / 2));
    }
    pending = ticket;
    if (state.status !== SAVING_STATUS) publish({ status: SAVING_STATUS });
  }

  return {
    storeKey,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setValue(next) {
      const value = typeof next === 'function' ? (next as (current: T) => T)(state.value) : next;
      publish({ value, unreadable: false });
      scheduleSave();
    },
    configure(settings) {
      const nextQuiet = settings.quietPeriodMs ?? DEFAULT_QUIET_PERIOD_MS;
      if (settings.dekHex === dekHex && nextQuiet === quietPeriodMs) return;
      // A lock must not drop an edit: it is written under the key it was made with.
      if (!settings.dekHex) flushPending();
      dekHex = settings.dekHex;
      quietPeriodMs = nextQuiet;
      scheduleSave();
    },
    start() {
      running = true;
      scheduleSave();
    },
    flush: flushPending,
    stop() {
      running = false;
      flushPending();
    },
  };
}
