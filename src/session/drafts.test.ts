import { afterEach, describe, expect, it } from 'vitest';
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
    keepDraft('section:a', second, 'two, changed');
    expect(offeredDraft('section:a', live)).toMatchObject({ id: second, value: 'two, changed' });
    dropDraft('section:a', second);
    expect(offeredDraft('section:a', live)?.value).toBe('one');
    clearDrafts();
    expect(offeredDraft('section:a', live)).toBeUndefined();
    expect(offeredDraft('section:b', live)).toBeUndefined();
  });
});
