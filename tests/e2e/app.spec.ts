import { expect, test } from '@playwright/test';

test('the built page opens titled Merivane Offline', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Merivane Offline');
});
