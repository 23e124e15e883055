/*
 * Checks the auto-saving binding of a stored collection against an in-memory store. Fake timers
 * step through the quiet period, and the stored text is read back under the same data key to see
 * what was written. The first suite covers saves encrypted synchronously; the second turns on
 * encryption ahead on Web Crypto, whose promises must really be awaited between clock steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptText, generateDEK } from '../vault';
import { loadCollection, saveCollection } from './collections';
import type { KeyValueStore } from './local-store';
import { createMemoryStore, setLocalStore } from './local-store';
import type * as Native from './native-collections';
import { encryptCollectionNatively } from './native-collections';
import { createPersistedCollection } from './persisted-collection';

// Hands the tests the promise of every encryption on Web Crypto, which fake timers do not cover.
vi.mock('./native-collections', async (importOriginal) => {
  const native = await importOriginal<typeof Native>();
  return { ...native, encryptCollectionNatively: vi.fn(native.encryptCollectionNatively) };
});
const encryptionsAhead = vi.mocked(encryptCollectionNatively);
/** Lets every encryption begun so far resolve. */
const settle = () =>
  Promise.allSettled(encryptionsAhead.mock.results.map((result) => result.value));

const KEY = 'mv_section_property';
const dek = generateDEK();
let store: KeyValueStore;

// Both must be in place before a test binds: creating the binding reads the store, and starting it
// sets its timers.
beforeEach(() => {
  vi.useFakeTimers();
  store = createMemoryStore();
  setLocalStore(store);
});
afterEach(() => {
  vi.useRealTimers();
  setLocalStore(null);
});

function bind<T = string[]>(dekHex: string | null = dek, initialValue = [] as T) {
  const binding = createPersistedCollection({
    storeKey: KEY,
    initialValue,
    dekHex,
    formatTime: () => '10:20:30',
  });
  binding.start();
  return binding;
}

describe('PersistedCollection', () => {
  it('loads the stored value and writes it back once, 500 ms after creation', () => {
    saveCollection(KEY, [{ id: 'a' }], dek);
    const before = store.get(KEY);
    const binding = bind();

    expect(binding.getState()).toEqual({
      value: [{ id: 'a' }],
      status: 'Saving...',
      unreadable: false,
    });
    // Encrypting the same value again gives a different text, so a changed text shows that the
    // write happened, at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(store.get(KEY)).toBe(before);
    vi.advanceTimersByTime(1);
    expect(store.get(KEY)).not.toBe(before);
    expect(loadCollection(KEY, dek)).toEqual([{ id: 'a' }]);
    expect(binding.getState().status).toBe('Saved · 10:20:30');
  });

  it('stores a collection opened for the first time as its initial value', () => {
    bind(dek, { note: '' });
    vi.advanceTimersByTime(500);
    expect(loadCollection(KEY, dek)).toEqual({ note: '' });
  });

  it('makes one save for a burst of changes, 500 ms after the last', () => {
    const binding = bind();
    const save = vi.spyOn(store, 'set');
    for (const id of ['a', 'b', 'c']) {
      binding.setValue((rows) => [...rows, id]);
      vi.advanceTimersByTime(100);
    }
    expect(binding.getState().status).toBe('Saving...');
    // The changes came at 0, 100 and 200 ms and the clock stands at 300, so the save is due at
    // 700; this step stops at 699. Each change cancelled the save pending before it, the
    // write-back from the start included.
    vi.advanceTimersByTime(399);
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(loadCollection(KEY, dek)).toEqual(['a', 'b', 'c']);
  });

  it('without a data key never saves and keeps an empty status', () => {
    // Without a key `scheduleSave` returns before it sets a timer or a status, so `stop` finds
    // nothing to flush.
    const binding = bind(null);
    binding.setValue(['x']);
    vi.advanceTimersByTime(5000);
    binding.stop();
    expect(store.get(KEY)).toBeNull();
    expect(binding.getState().status).toBe('');
  });

  it('writes a pending change at once when the screen closes, and nothing later', () => {
    const binding = bind();
    // Lets the write-back from the start go by. What remains is the save for the change below, due
    // at 1000 ms and flushed at 700.
    vi.advanceTimersByTime(500);
    binding.setValue(['changed']);
    vi.advanceTimersByTime(200);

    binding.stop();
    expect(loadCollection(KEY, dek)).toEqual(['changed']);

    const reopened = bind();
    expect(reopened.getState().value).toEqual(['changed']);
    const save = vi.spyOn(store, 'set');
    // The reopened binding's write-back is still pending; stopping carries out that one write and
    // clears its timer.
    reopened.stop();
    vi.advanceTimersByTime(1000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('writes a pending change under its own key when the vault locks', () => {
    const binding = bind();
    binding.setValue(['edited']);
    // The pending save is flushed before the key is replaced, and it holds the key it was
    // scheduled with. With no key left, nothing more gets scheduled.
    binding.configure({ dekHex: null });
    expect(loadCollection(KEY, dek)).toEqual(['edited']);
    vi.advanceTimersByTime(1000);
    expect(loadCollection(KEY, dek)).toEqual(['edited']);
  });

  it.each([
    ['a value of another vault', () => encryptText('[1]', generateDEK()), dek],
    ['a decrypted text that is not JSON', () => encryptText('oops', dek), dek],
    ['an envelope read without a key', () => encryptText('[1]', dek), null],
  ])('leaves %s untouched until the screen changes the value', (_name, stored, dekHex) => {
    const text = stored();
    store.set(KEY, text);
    const binding = bind(dekHex, ['initial']);

    expect(binding.getState()).toEqual({ value: ['initial'], status: '', unreadable: true });
    // New settings ask for a fresh save, but the unreadable mark holds it back. The third row gets
    // the right key here and still keeps the initial value, as the store is read only at creation.
    binding.configure({ dekHex: dek, quietPeriodMs: 300 });
    vi.advanceTimersByTime(1000);
    expect(store.get(KEY)).toBe(text);

    binding.setValue(['replaced']);
    expect(binding.getState().unreadable).toBe(false);
    vi.advanceTimersByTime(300);
    expect(loadCollection(KEY, dek)).toEqual(['replaced']);
  });

  it('says so when the store refuses the write, keeps the value and tries again at the next change', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const binding = bind();
    const refuse = vi.spyOn(store, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    binding.setValue(['typed']);
    vi.advanceTimersByTime(500);
    expect(binding.getState()).toMatchObject({
      value: ['typed'],
      status: 'Not saved · the store is full',
    });

    refuse.mockRestore();
    // The refused save left no timer behind, so it takes this change to schedule another. The
    // change builds on the value kept in memory.
    binding.setValue((rows) => [...rows, 'more']);
    binding.stop();
    expect(loadCollection(KEY, dek)).toEqual(['typed', 'more']);
    expect(binding.getState().status).toBe('Saved · 10:20:30');
  });

  it('tells its subscribers about every change of value and status', () => {
    const binding = bind();
    const listener = vi.fn();
    binding.subscribe(listener);
    binding.setValue(['a']);
    vi.advanceTimersByTime(500);
    // One call is for the value, one for "Saved". The start had published "Saving..." before the
    // listener joined, and an unchanged status is not published again.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('PersistedCollection saving on Web Crypto', () => {
  function bindNatively(initialValue: string[] = []) {
    const binding = createPersistedCollection({
      storeKey: KEY,
      initialValue,
      dekHex: dek,
      formatTime: () => '10:20:30',
      nativeCipher: true,
    });
    binding.start();
    return binding;
  }
  it('writes the envelope encrypted ahead when the quiet period ends, with the same status texts', async () => {
    const binding = bindNatively();
    binding.setValue(['a']);
    vi.advanceTimersByTime(250);
    expect(encryptionsAhead).toHaveBeenLastCalledWith(KEY, ['a'], dek);
    // The binding attached its handler to this promise first, so it already holds the envelope
    // when the test goes on.
    const envelope = (await encryptionsAhead.mock.results.at(-1)?.value) as string;
    expect(binding.getState().status).toBe('Saving...');
    expect(store.get(KEY)).toBeNull();
    vi.advanceTimersByTime(250);
    expect(store.get(KEY)).toBe(envelope);
    expect(loadCollection(KEY, dek)).toEqual(['a']);
    expect(binding.getState().status).toBe('Saved · 10:20:30');
  });

  it('encrypts synchronously a save due before its encryption resolved (the screen closes)', async () => {
    const binding = bindNatively();
    binding.setValue(['a']);
    vi.advanceTimersByTime(300);
    binding.setValue(['b']);
    // The encryption of 'b' would begin only at 550 ms, so `stop` at 300 encrypts it
    // synchronously. The one for 'a', begun at 250, resolves later and finds its save no longer
    // pending.
    binding.stop();
    expect(loadCollection(KEY, dek)).toEqual(['b']);
    const writes = vi.spyOn(store, 'set');
    await settle();
    vi.advanceTimersByTime(1000);
    expect(writes).not.toHaveBeenCalled();
  });

  it('never writes an envelope encrypted for a value a later change replaced', async () => {
    const binding = bindNatively();
    binding.setValue(['older']);
    vi.advanceTimersByTime(250);
    binding.setValue(['newer']);
    // At 500 ms the encryption of 'newer' begins, with its write due at 750. The envelope of
    // 'older' is dropped when it resolves, because its save is not the pending one.
    vi.advanceTimersByTime(250);
    await settle();
    vi.advanceTimersByTime(250);
    expect(store.get(KEY)).toBe(await encryptionsAhead.mock.results.at(-1)?.value);
    expect(loadCollection(KEY, dek)).toEqual(['newer']);
  });

  it('says "Not saved" when the store refuses the encrypted write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const binding = bindNatively();
    vi.spyOn(store, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    binding.setValue(['typed']);
    // One synchronous step passes both the encryption at 250 ms and the write at 500. No promise
    // can resolve in between, so the write encrypts synchronously, and the envelope that arrives
    // later leaves the status alone.
    vi.advanceTimersByTime(500);
    await settle();
    expect(binding.getState()).toMatchObject({
      value: ['typed'],
      status: 'Not saved · the store is full',
    });
  });
});
