// The restore's question, asked in the page's own alert dialog: its message, then "Restore".
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

export async function confirmRestore(page: Page): Promise<string> {
  const question = page.getByRole('alertdialog', { name: 'Restore this backup?' });
  await expect(question).toBeVisible({ timeout: 20_000 });
  const message = (await question.locator('p').textContent()) ?? '';
  await question.getByRole('button', { name: 'Restore' }).click();
  return message;
}
