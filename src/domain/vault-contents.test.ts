/*
 * Exercises the vault contents module against an in-memory store, with real encryption under one
 * generated key. Edits go through `updateSection` and are checked through `readSection` or the
 * store itself. Writing with `saveCollection` or `store.set` goes round the module, which is how
 * the tests play another tab or plant damaged data. The module keeps its key, snapshots and
 * listeners between tests, so the setup before each test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryStore,
  loadCollection,
  saveCollection,
  sectionKey,
  setLocalStore,
} from '../store';
import { encryptText, generateDEK, type KeyValueStore } from '../vault';
import {
  closeVaultContents,
  openVaultContents,
  readSection,
  subscribeVaultContents,
  updateSection,
} from './vault-contents';

const dek = generateDEK();
let store: KeyValueStore;
/**
 * Anything but a list counts as empty, so the same edit works on the null given for an absent or
 * unreadable collection.
 */
const append = (title: string) => (current: unknown) => [
  ...(Array.isArray(current) ? current : []),
  { id: title, title },
];

// The store is set before opening. Opening also clears snapshots left by the previous test and
// supplies the key again after the locked case.
beforeEach(() => {
  store = createMemoryStore();
  setLocalStore(store);
  openVaultContents(dek);
});

describe('the vault contents', () => {
  it('applies an edit to the value as stored, even when another tab wrote it after the last read', () => {
    updateSection('gold-jewellery', append('Ring'));
    // This read also caches a snapshot holding Ring alone; an edit built on it would end as Ring,
    // Bangle and lose Chain.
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
    updateSection('gold-jewellery', append('Bangle'));
    expect(
      (loadCollection(sectionKey('gold-jewellery'), dek) as { id: string }[]).map((r) => r.id),
    ).toEqual(['Ring', 'Chain', 'Bangle']);
  });

  it("tells subscribers of its own changes and of another tab's, and reads the new value", () => {
    const listener = vi.fn();
    const stop = subscribeVaultContents(listener);
    updateSection('gold-jewellery', append('Ring'));
    expect(listener).toHaveBeenCalledTimes(1);
    saveCollection(sectionKey('gold-jewellery'), [{ id: 'Chain' }], dek);
    // The direct save notifies nobody, so the count stays at 1 until this event clears the
    // snapshots and calls the listener.
    window.dispatchEvent(new StorageEvent('storage', { key: sectionKey('gold-jewellery') }));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(readSection('gold-jewellery').value).toEqual([{ id: 'Chain' }]);
    // Keys of other applications on the same origin do not concern the vault.
    window.dispatchEvent(new StorageEvent('storage', { key: 'other_app' }));
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });

  it('hands out the same snapshot until something changes', () => {
    updateSection('gold-jewellery', append('Ring'));
    expect(readSection('gold-jewellery')).toBe(readSection('gold-jewellery'));
  });

  // `arrange` runs after Ring is saved, so each refusal has an existing value to preserve.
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
  ])('refuses a write while %s and leaves the stored value as it was', (_, arrange, refused) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    updateSection('gold-jewellery', append('Ring'));
    const before = store.get(sectionKey('gold-jewellery'));
    arrange();
    expect(updateSection('gold-jewellery', append('Chain'))).toEqual({ saved: false, ...refused });
    expect(store.get(sectionKey('gold-jewellery'))).toBe(before);
    vi.restoreAllMocks();
  });

  it('reads an unreadable collection as such, keeps it until an edit, and writes nothing for an unchanged edit', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Encrypted directly, the text opens under the key but fails as JSON.
    store.set(sectionKey('legal-suits'), encryptText('not json', dek));
    expect(readSection('legal-suits')).toEqual({ value: null, state: 'unreadable' });
    const set = vi.spyOn(store, 'set');
    // The edit receives null and returns it, so the identity check ends the update before any
    // write.
    expect(updateSection('legal-suits', (current) => current)).toEqual({ saved: true });
    expect(set).not.toHaveBeenCalled();
    updateSection('legal-suits', append('Case'));
    expect(readSection('legal-suits')).toEqual({
      value: [{ id: 'Case', title: 'Case' }],
      state: 'readable',
    });
    vi.restoreAllMocks();
  });
});
