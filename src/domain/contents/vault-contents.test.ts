/*
 * Exercises reading, editing, notifying and locking of the vault contents over an in-memory store.
 * Another tab is imitated by writing to that store directly, past the module under test, with or
 * without a storage event to announce it. Edits go through `updateSection`, and the results are
 * checked both in the module's snapshots and in the stored text. The store must be installed
 * before the vault opens, since opening reads the epoch and the owned values from whichever store
 * is current.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryStore,
  loadCollection,
  saveCollection,
  sectionKey,
  nextEpochText,
  setLocalStore,
  VAULT_EPOCH_KEY,
} from '../../store';
import { encryptText, generateDEK, type KeyValueStore } from '../../vault';
import {
  closeVaultContents,
  isVaultContentsOpen,
  onVaultClosedElsewhere,
  openVaultContents,
  unreadableStoreKeys,
  readSection,
  subscribeVaultContents,
  updateSection,
} from './vault-contents';

/**
 * One key serves the whole file; tests stay apart because each gets a new store, and opening the
 * vault forgets the texts opened before.
 */
const dek = generateDEK();
let store: KeyValueStore;
/**
 * Takes null, which an absent collection gives, as an empty list. It returns a new array each
 * time, so the edit counts as a change and is written.
 */
const append = (title: string) => (current: unknown) => [
  ...(Array.isArray(current) ? current : []),
  { id: title, title },
];

beforeEach(async () => {
  store = createMemoryStore();
  setLocalStore(store);
  await openVaultContents(dek);
});

describe('the vault contents', () => {
  it('applies an edit to the value as stored, even when another tab wrote it after the last read', async () => {
    await updateSection('gold-jewellery', append('Ring'));
    expect(readSection('gold-jewellery').value).toEqual([{ id: 'Ring', title: 'Ring' }]);
    // Another tab's write, not yet announced here.
    saveCollection(
      sectionKey('gold-jewellery'),
      [
        { id: 'Ring', title: 'Ring' },
        { id: 'Chain', title: 'Chain' },
      ],
      dek,
    );
    // The edit is applied to the committed text, not to the snapshot that held only Ring;
    // otherwise Chain would be lost.
    await updateSection('gold-jewellery', append('Bangle'));
    expect(
      (loadCollection(sectionKey('gold-jewellery'), dek) as { id: string }[]).map((r) => r.id),
    ).toEqual(['Ring', 'Chain', 'Bangle']);
  });

  it("tells subscribers of its own changes and of another tab's, and reads the new value", async () => {
    const listener = vi.fn();
    const stop = subscribeVaultContents(listener);
    await updateSection('gold-jewellery', append('Ring'));
    // No waiting is needed here: the notification is queued just before the caller's own
    // continuation, so it has run by the time the await returns.
    expect(listener).toHaveBeenCalledTimes(1);
    saveCollection(sectionKey('gold-jewellery'), [{ id: 'Chain' }], dek);
    // Dispatched by hand, since a browser sends storage events to the other tabs and not to the
    // one that wrote.
    window.dispatchEvent(new StorageEvent('storage', { key: sectionKey('gold-jewellery') }));
    // The new value is opened before subscribers hear of it.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(2));
    expect(readSection('gold-jewellery').value).toEqual([{ id: 'Chain' }]);
    // Keys of other applications on the same origin do not concern the vault.
    window.dispatchEvent(new StorageEvent('storage', { key: 'other_app' }));
    // A key the vault does not own is dropped synchronously, before anything is opened, so the
    // count can be checked at once.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });

  it('hands out the same snapshot until something changes', async () => {
    await updateSection('gold-jewellery', append('Ring'));
    // `toBe` checks identity, not equal content: a new object on each read would look like a
    // change to a screen that compares snapshots.
    expect(readSection('gold-jewellery')).toBe(readSection('gold-jewellery'));
  });

  // Each case brings about its obstacle only after a first successful write, so there is a stored
  // value that the refused one could have damaged.
  it.each<[string, () => void, { refusal: string; reason: string }]>([
    ['locked', () => closeVaultContents(), { refusal: 'locked', reason: 'the vault is locked' }],
    [
      'full',
      () =>
        vi.spyOn(store, 'set').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        }),
      { refusal: 'store-full', reason: 'the store is full' },
    ],
  ])(
    'refuses a write while %s and leaves the stored value as it was',
    async (_, arrange, refused) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await updateSection('gold-jewellery', append('Ring'));
      const before = store.get(sectionKey('gold-jewellery'));
      arrange();
      expect(await updateSection('gold-jewellery', append('Chain'))).toEqual({
        saved: false,
        ...refused,
      });
      expect(store.get(sectionKey('gold-jewellery'))).toBe(before);
      vi.restoreAllMocks();
    },
  );

  it('reads an unreadable collection as such and never writes over it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This envelope opens under the vault's key, but its text fails to parse; the one for bank
    // fails earlier, at the key.
    const unreadable = encryptText('not json', dek);
    store.set(sectionKey('legal-suits'), unreadable);
    expect(readSection('legal-suits')).toEqual({ value: null, state: 'unreadable' });
    // Another key's envelope is as unreadable as damaged text.
    store.set(sectionKey('bank'), encryptText('[]', generateDEK()));
    for (const sectionId of ['legal-suits', 'bank']) {
      const before = store.get(sectionKey(sectionId));
      // The state is checked before the edit runs, so `append` never gets the null value, which it
      // would take for an empty list and write over the stored text.
      expect(await updateSection(sectionId, append('Case'))).toMatchObject({
        saved: false,
        refusal: 'unreadable',
      });
      expect(store.get(sectionKey(sectionId))).toBe(before);
    }
    expect(unreadableStoreKeys().sort()).toEqual([sectionKey('bank'), sectionKey('legal-suits')]);
    vi.restoreAllMocks();
  });

  it('writes nothing for an edit that changes nothing', async () => {
    await updateSection('legal-suits', append('Case'));
    const set = vi.spyOn(store, 'set');
    // The edit returns the very object it was given. The comparison is by reference, so an equal
    // copy would be encrypted and written.
    expect(await updateSection('legal-suits', (current) => current)).toEqual({ saved: true });
    expect(set).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('locks, refusing the write, once another tab raised the epoch', async () => {
    const closed = vi.fn();
    const stop = onVaultClosedElsewhere(closed);
    await updateSection('bank', append('Savings'));
    const before = store.get(sectionKey('bank'));
    // No event announces the new epoch, so the tab learns of it only inside the next update, which
    // reads the epoch together with the value.
    store.set(VAULT_EPOCH_KEY, nextEpochText(store.get(VAULT_EPOCH_KEY), 'restore'));
    expect(await updateSection('bank', append('Current'))).toMatchObject({ refusal: 'locked' });
    expect(store.get(sectionKey('bank'))).toBe(before);
    expect(closed).toHaveBeenCalledWith('restore');
    // The vault closes before the listeners are called, and the cause they receive is read from
    // the epoch text.
    expect(isVaultContentsOpen()).toBe(false);
    stop();
  });

  it('keeps both of two edits made at once, each on the value the other wrote', async () => {
    // Both edits start before either has finished. The lock runs them in turn, so the second reads
    // [Ring] and writes [Ring, Chain]; had both read the empty section, one would be lost.
    await Promise.all([
      updateSection('gold-jewellery', append('Ring')),
      updateSection('gold-jewellery', append('Chain')),
    ]);
    expect(
      (loadCollection(sectionKey('gold-jewellery'), dek) as { id: string }[]).map((r) => r.id),
    ).toEqual(['Ring', 'Chain']);
  });
});
