/*
 * Mounts the question host and calls the ask and tell functions directly, so that the queue, the
 * lazily loaded dialog and the returned promise are tested together. Each promise is awaited only
 * after its dialog is answered, because it settles on that answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { askInPage, tellInPage } from '../platform/dialogs';
import { InPageQuestions } from './InPageQuestions';

const question = {
  title: 'Restore this backup?',
  message: "Your 2 records will be replaced by the backup's 1 record.",
  confirmLabel: 'Restore',
};

it('asks in an alert dialog that a screen reader reads whole, and answers with the choice', async () => {
  const user = userEvent.setup();
  render(<InPageQuestions />);

  let answer: Promise<boolean> = Promise.resolve(false);
  // `void` keeps the pending promise from being returned to `act`, which would otherwise wait for
  // an answer that comes only later.
  act(() => void (answer = askInPage(question)));
  const dialog = await screen.findByRole('alertdialog', { name: 'Restore this backup?' });
  expect(dialog).toHaveAccessibleDescription(question.message);
  expect(dialog).toHaveFocus();
  await user.click(screen.getByRole('button', { name: 'Restore' }));
  expect(await answer).toBe(true);
  expect(screen.queryByRole('alertdialog')).toBeNull();

  act(() => void (answer = askInPage(question)));
  await screen.findByRole('alertdialog');
  await user.keyboard('{Escape}');
  expect(await answer).toBe(false);
});

it('shows notices with one "OK", each after the one before is closed', async () => {
  const user = userEvent.setup();
  render(<InPageQuestions />);

  let closed: Promise<void>[] = [];
  // Both notices are queued before either is closed, so the second has to wait behind the first.
  act(() => {
    closed = [
      tellInPage({ title: 'Not printed', message: 'Please check if popups are blocked.' }),
      tellInPage({ title: 'Backup restored', message: 'Backup restored successfully!' }),
    ];
  });
  const first = await screen.findByRole('alertdialog', { name: 'Not printed' });
  expect(first).toHaveAccessibleDescription('Please check if popups are blocked.');
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await closed[0];
  const second = await screen.findByRole('alertdialog', { name: 'Backup restored' });
  // The second notice has its own key, so its dialog mounts anew and takes focus; a reused one
  // would leave focus on the clicked button.
  expect(second).toHaveFocus();
  await user.keyboard('{Escape}');
  await closed[1];
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
