/*
 * With `InPageQuestions` mounted, questions asked through `askInPage` settle from the dialog: the
 * confirm button gives true, Escape gives false.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { askInPage } from '../platform/dialogs';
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
  // The component has to be rendered first, because its effect registers the presenter that
  // receives this question. `void` keeps the pending promise from being returned to `act`, which
  // would otherwise treat the callback as asynchronous.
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
