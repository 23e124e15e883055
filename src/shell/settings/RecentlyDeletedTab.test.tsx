/*
 * Drives the tab against a real vault in localStorage, with a controlled clock and scripted
 * answers to the confirmation. Two records are deleted seven weeks apart, and the clock is then
 * set so that only the first has passed the 30-day limit. The test refuses the question once and
 * accepts it once, checking the stored entries after each click. Every test starts from cleared
 * storage and a newly generated key.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  moveToRecentlyDeleted,
  openVaultContents,
  readRecentlyDeleted,
  updateSection,
} from '../../domain';
import { setDialogHandlers } from '../../platform/dialogs';
import { clearDecryptCache } from '../../store';
import { generateDEK } from '../../vault';
import { RecentlyDeletedTab } from './RecentlyDeletedTab';

const questions: string[] = [];
beforeEach(async () => {
  localStorage.clear();
  clearDecryptCache();
  await openVaultContents(generateDEK());
  // Emptied in place, because the confirm handler pushes into this same array.
  questions.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  setDialogHandlers();
});

/**
 * The clock is set before the deletion so that the entry is dated `when`. The record must first be
 * in the section, since moveToRecentlyDeleted picks it from there by its id.
 */
async function deleteAt(when: string, id: string, record: Record<string, unknown>) {
  vi.setSystemTime(new Date(when));
  await updateSection('gold-jewellery', (current) => [
    ...(Array.isArray(current) ? current : []),
    { id, ...record },
  ]);
  await moveToRecentlyDeleted('gold-jewellery', (stored) => stored.id === id, 'record');
}

describe('Recently deleted housekeeping', () => {
  it('says how much it holds, and empties what is older than 30 days only once asked', async () => {
    // The fake clock keeps advancing with real time, so that waits based on timers can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await deleteAt('2026-01-01T10:00:00Z', 'old', { title: 'Old ring', fileSize: 2048 });
    await deleteAt('2026-02-20T10:00:00Z', 'new', { title: 'New chain' });
    // At this moment "old" was deleted 51 days ago and "new" one day ago.
    vi.setSystemTime(new Date('2026-02-21T10:00:00Z'));
    // The handler reads this variable at each call, so changing it later changes the next answer.
    let answer = false;
    setDialogHandlers({
      alert: () => undefined,
      confirm: (question) => {
        questions.push(question);
        return answer;
      },
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<RecentlyDeletedTab />);
    // The file's 2048 bytes alone make 2.0 KB; the pattern leaves the decimal open for whatever
    // else is counted.
    expect(screen.getByText(/^2 entries · 2\.\d KB$/)).toBeInTheDocument();
    const empty = screen.getByRole('button', { name: 'Empty 1 entry older than 30 days' });
    await user.click(empty);
    expect(questions).toEqual([
      'Remove 1 entry deleted more than 30 days ago for good? Their files are removed too; this cannot be undone.',
    ]);
    expect(readRecentlyDeleted()).toHaveLength(2);
    answer = true;
    await user.click(empty);
    expect(readRecentlyDeleted().map((entry) => entry.record.id)).toEqual(['new']);
    expect(screen.getByRole('status')).toHaveTextContent('1 entry removed for good.');
    expect(screen.queryByRole('button', { name: /^Empty/ })).toBeNull();
  });
});
