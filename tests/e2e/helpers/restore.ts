// The restore's question, asked in the page's own alert dialog: checked with axe, its message
// read, then answered with "Restore".
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

export const RESTORE_QUESTION = 'Restore this backup?';

export async function confirmRestore(page: Page): Promise<string> {
  const question = page.getByRole('alertdialog', { name: RESTORE_QUESTION });
  await expect(question).toBeVisible({ timeout: 20_000 });
  await expect(question).toBeFocused();
  const message = (await question.locator('p').textContent()) ?? '';
  await expect(question).toHaveAccessibleDescription(message);
  const { violations } = await new AxeBuilder({ page })
    .include('[role="alertdialog"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);
  await question.getByRole('button', { name: 'Restore' }).click();
  return message;
}
