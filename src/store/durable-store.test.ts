/*
 * Runs the durable store and the move out of an older store against an in-memory IndexedDB, with
 * no browser. Stores opened within one test share a database and a broadcast channel name but hold
 * their own memory, so they behave like tabs of one page. The tests compare what a store's memory
 * answers with what the database holds, after writes by the same tab, by another tab and after
 * refused ones. Each test starts on an empty database, and its stores are closed when it ends.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../vault';
import {
  createDurableStore,
  openStoreDatabase,
  readDatabaseEntries,
  type DurableStore,
} from './durable-store';
import { moveLegacyEntries } from './store-move';

/**
 * Replaced before each test; tabs see each other's entries only because they open their database
 * from the same factory.
 */
let factory: IDBFactory;
const opened: DurableStore[] = [];

/** A tab's store over the shared database, with a channel of its own like a tab has. */
async function openTab(): Promise<{ store: DurableStore; database: IDBDatabase }> {
  const database = await openStoreDatabase(factory);
  // The entries are read before the store exists, as its memory starts from this snapshot.
  const store = createDurableStore(
    database,
    await readDatabaseEntries(database),
    new BroadcastChannel('merivane-store-test'),
  );
  opened.push(store);
  return { store, database };
}

beforeEach(() => {
  factory = new IDBFactory();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so a later test does not close them
  // again.
  for (const store of opened.splice(0)) store.close();
  vi.restoreAllMocks();
});

describe('the durable store', () => {
  it('writes through to the database, which a later start reads back whole', async () => {
    const { store } = await openTab();
    store.set('mv_theme', 'classic');
    store.set('mv_section_bank', 'aa:bb');
    store.remove('mv_theme');
    await store.committed();
    await store.write({ mv_counter: '7', mv_section_bank: null });
    // Opened after the writes have resolved, so its values come from the database and not from a
    // message.
    const { store: again } = await openTab();
    expect(again.get('mv_counter')).toBe('7');
    expect(again.get('mv_section_bank')).toBeNull();
    expect(again.get('mv_theme')).toBeNull();
    // Three keys were set and two removed again, which leaves `mv_counter`.
    expect(again.count()).toBe(1);
  });

  it('tells another tab which keys changed, which then holds the committed values', async () => {
    const { store: first } = await openTab();
    const { store: second } = await openTab();
    const heard = vi.fn();
    second.onExternalChange(heard);
    await first.write({ mv_section_bank: 'cc:dd' });
    // The channel delivers asynchronously, so the resolved write alone does not mean the other tab
    // has heard.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(['mv_section_bank']));
    expect(second.get('mv_section_bank')).toBe('cc:dd');
    first.clear();
    await first.committed();
    // A clear is told as null in place of a list of keys.
    await vi.waitFor(() => expect(heard).toHaveBeenLastCalledWith(null));
    expect(second.count()).toBe(0);
  });

  it('reads the committed value past its memory, and takes it', async () => {
    const { store: first } = await openTab();
    const { store: second } = await openTab();
    second.onExternalChange(() => undefined);
    await first.write({ mv_counter: '3' });
    expect(await second.readCommitted('mv_counter')).toBe('3');
    expect(second.get('mv_counter')).toBe('3');
  });

  it('reads several committed values together, in order, and takes each but its own pending write', async () => {
    const { store: first } = await openTab();
    const { store: second } = await openTab();
    second.onExternalChange(() => undefined);
    await first.write({ mv_counter: '4', mv_section_bank: 'ee:ff' });
    // Not awaited, so the read below starts while this write is still pending.
    second.set('mv_theme', 'dark');
    const read = second.readCommittedEntries([
      'mv_section_bank',
      'mv_missing',
      'mv_counter',
      'mv_theme',
    ]);
    // Answers follow the order of the keys asked for; null stands both for the missing key and for
    // the one not yet committed.
    expect(await read).toEqual(['ee:ff', null, '4', null]);
    expect([second.get('mv_section_bank'), second.get('mv_counter')]).toEqual(['ee:ff', '4']);
    // This tab's own write on the way is not undone by the older committed value.
    expect(second.get('mv_theme')).toBe('dark');
    // Lets the pending write finish before `afterEach` closes the store.
    await second.committed();
  });

  it('puts memory back and rejects when the database refuses a write', async () => {
    const { store, database } = await openTab();
    await store.write({ mv_section_bank: 'old' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set only after 'old' is committed, and on the very connection the store was given, so just
    // the next write fails.
    vi.spyOn(database, 'transaction').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store.write({ mv_section_bank: 'new' })).rejects.toThrow();
    expect(store.get('mv_section_bank')).toBe('old');
  });
});

describe('the move from localStorage', () => {
  it('moves every mv_ entry exactly, then removes them from the old store, leaving others', async () => {
    const legacy = createMemoryStore();
    legacy.set('mv_key_store', '{"v":1}');
    legacy.set('mv_section_bank', 'aa:bb');
    legacy.set('other_app', 'theirs');
    const { store, database } = await openTab();
    // Only the two `mv_` entries count as moved, not `other_app`.
    expect(await moveLegacyEntries(legacy, store, database)).toEqual({ moved: 2 });
    expect(await readDatabaseEntries(database)).toEqual(
      new Map([
        ['mv_key_store', '{"v":1}'],
        ['mv_section_bank', 'aa:bb'],
      ]),
    );
    expect(legacy.get('mv_key_store')).toBeNull();
    expect(legacy.get('other_app')).toBe('theirs');
  });

  it('leaves the old store as it was when the move fails', async () => {
    const legacy = createMemoryStore();
    legacy.set('mv_section_bank', 'aa:bb');
    const { store, database } = await openTab();
    vi.spyOn(store, 'write').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    // The failure comes back as a value with a readable reason; the promise does not reject.
    expect(await moveLegacyEntries(legacy, store, database)).toEqual({
      failed: 'the browser gave the page too little room',
    });
    expect(legacy.get('mv_section_bank')).toBe('aa:bb');
    expect((await readDatabaseEntries(database)).size).toBe(0);
  });

  it('never overwrites a database that already holds the vault', async () => {
    const { store, database } = await openTab();
    await store.write({ mv_section_bank: 'newer' });
    const legacy = createMemoryStore();
    legacy.set('mv_section_bank', 'older');
    // Nothing is moved and the older value also stays where it was, so neither copy is lost.
    expect(await moveLegacyEntries(legacy, store, database)).toEqual({ moved: 0 });
    expect(store.get('mv_section_bank')).toBe('newer');
    expect(legacy.get('mv_section_bank')).toBe('older');
  });
});
