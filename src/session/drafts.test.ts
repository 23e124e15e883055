/*
 * Checks which draft an editor is offered and which drafts survive a reload. The first suite keeps
 * its drafts in the module's map alone. The second imitates reloads by importing the modules
 * afresh, so session storage is all that passes from one load to the next. Each load opens the
 * vault first, because without an open key drafts are neither stored nor restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateDEK } from '../vault';
import { clearDrafts, dropDraft, keepDraft, newEditingId, offeredDraft } from './drafts';

afterEach(clearDrafts);

describe('drafts', () => {
  it('offers the newest draft of a place but the one being edited, until it is dropped', () => {
    const [first, second, live] = [newEditingId(), newEditingId(), newEditingId()];
    keepDraft('section:a', first, 'one');
    keepDraft('section:a', second, 'two');
    keepDraft('section:a', live, 'typing');
    keepDraft('section:b', newEditingId(), 'elsewhere');
    expect(offeredDraft('section:a', live)?.value).toBe('two');
    // Keeping under the same id replaces 'two' and sorts by time; equal times keep insertion
    // order, so it stays newest.
    keepDraft('section:a', second, 'two, changed');
    expect(offeredDraft('section:a', live)).toMatchObject({ id: second, value: 'two, changed' });
    dropDraft('section:a', second);
    expect(offeredDraft('section:a', live)?.value).toBe('one');
    clearDrafts();
    expect(offeredDraft('section:a', live)).toBeUndefined();
    expect(offeredDraft('section:b', live)).toBeUndefined();
  });
});

describe('drafts through a reload', () => {
  const key = generateDEK();
  afterEach(() => sessionStorage.clear());

  /** A new load of the page: the modules afresh, the vault opened under `dekHex`. */
  async function loadUnder(dekHex: string) {
    // Without the reset, the imports would return the cached modules with their drafts still in
    // memory.
    vi.resetModules();
    await (await import('../domain')).openVaultContents(dekHex);
    return import('./drafts');
  }

  it('come back in the next page load only under the vault key they were kept under', async () => {
    const first = await loadUnder(key);
    // The trailing `{}` requests storage; the next call omits it and stays in memory.
    first.keepDraft('section:a', first.newEditingId(), { bloodGroup: 'B+ve' }, {});
    first.keepDraft('dialog:add', first.newEditingId(), { file: 'held in memory only' });
    expect(JSON.stringify(sessionStorage)).not.toContain('B+ve');

    const nextLoad = await loadUnder(generateDEK());
    nextLoad.restoreStoredDrafts();
    expect(nextLoad.offeredDraft('section:a', 'none')).toBeUndefined();
    // The entry failed to decrypt under the other key, so restoring removed it.
    expect(sessionStorage).toHaveLength(0);

    const again = await loadUnder(key);
    // A fixed id lets the third load drop this same entry.
    again.keepDraft('section:a', 'editing-1', { bloodGroup: 'O-ve' }, {});
    const third = await loadUnder(key);
    third.restoreStoredDrafts();
    expect(third.offeredDraft('section:a', 'none')?.value).toEqual({ bloodGroup: 'O-ve' });
    expect(third.offeredDraft('dialog:add', 'none')).toBeUndefined();
    third.dropDraft('section:a', 'editing-1');
    expect(sessionStorage).toHaveLength(0);
  });
});
