/*
 * Drives the hook through a small component that shows the item count and the save status, then
 * reads the store back with the same key, so the tests judge what was written and not just what is
 * drawn. Fake timers put the quiet period under the tests' control, and a new memory store for
 * each test keeps their records apart.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createMemoryStore, loadCollection, setLocalStore } from '../store';
import { generateDEK } from '../vault';
import { fakeSession } from './fake-session';
import { SessionContext } from './session-context';
import { usePersistedCollection } from './usePersistedCollection';

const dek = generateDEK();

beforeEach(() => {
  vi.useFakeTimers();
  setLocalStore(createMemoryStore());
});
afterEach(() => {
  vi.useRealTimers();
  setLocalStore(null);
});

function Notes({ storeKey }: { storeKey: string }) {
  const [notes, setNotes, status] = usePersistedCollection<string[]>(storeKey, []);
  return (
    <>
      <button type="button" onClick={() => setNotes((current) => [...current, 'note'])}>
        add
      </button>
      <output>{notes.length}</output>
      <p>{status}</p>
    </>
  );
}

function renderNotes(storeKey: string, dekHex: string | null = dek) {
  const view = (key: string) => (
    <SessionContext.Provider value={fakeSession({ encryptionKeyHex: dekHex })}>
      <Notes storeKey={key} />
    </SessionContext.Provider>
  );
  const rendered = render(view(storeKey));
  // Rerendering keeps the same component mounted and changes only its prop, so the hook meets a
  // new key in place rather than starting afresh.
  return { ...rendered, rerenderWithKey: (key: string) => rendered.rerender(view(key)) };
}

it('saves a change after the quiet period and shows the status', async () => {
  renderNotes('mv_section_a');
  act(() => screen.getByRole('button', { name: 'add' }).click());
  expect(screen.getByText('Saving...')).toBeInTheDocument();
  // Notes passes no quiet period, so this step has to cover the hook's default.
  act(() => vi.advanceTimersByTime(500));
  // The delayed save is written once its encryption on Web Crypto resolves.
  await act(() => vi.waitFor(() => screen.getByText(/^Saved · /)));
  expect(loadCollection('mv_section_a', dek)).toEqual(['note']);
});

it('writes a pending change at once when the screen closes or changes key', () => {
  const { rerenderWithKey, unmount } = renderNotes('mv_section_a');
  act(() => screen.getByRole('button', { name: 'add' }).click());
  rerenderWithKey('mv_section_b');
  // No timer has been advanced, so the write must come from the old binding being stopped when its
  // effect is cleaned up.
  expect(loadCollection('mv_section_a', dek)).toEqual(['note']);
  // The second key starts from its own empty list; the output element has the implicit role
  // "status".
  expect(screen.getByRole('status')).toHaveTextContent('0');

  act(() => screen.getByRole('button', { name: 'add' }).click());
  unmount();
  expect(loadCollection('mv_section_b', dek)).toEqual(['note']);
});

it('never saves while the vault is locked', () => {
  renderNotes('mv_section_a', null);
  act(() => screen.getByRole('button', { name: 'add' }).click());
  // Twice the wait that triggers a save in the first test, so a delayed write would have shown up
  // by now.
  act(() => vi.advanceTimersByTime(1000));
  expect(loadCollection('mv_section_a', dek)).toBeNull();
});

it('writes a pending change when the window goes away', () => {
  renderNotes('mv_section_a');
  act(() => screen.getByRole('button', { name: 'add' }).click());
  // The component stays mounted and the clock stands still, which leaves the pagehide listener as
  // the only way the note can reach the store.
  window.dispatchEvent(new Event('pagehide'));
  expect(loadCollection('mv_section_a', dek)).toEqual(['note']);
});
