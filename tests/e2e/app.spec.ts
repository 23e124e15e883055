import { expect, test } from '@playwright/test';

test('the built page opens titled Merivane Offline', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Merivane Offline');
});

// The browser asks for the page icon on its own, unseen by request listeners; a missing one
// shows up only as a console error.
for (const path of ['/', '/preview/index.html']) {
  test(`${path} loads without a failed request`, async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
    });
    await page.goto(path);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).not.toBeNull();
    expect((await page.request.get(new URL(icon ?? '', page.url()).href)).ok()).toBe(true);
    expect(errors.filter((error) => error.includes('Failed to load resource'))).toEqual([]);
  });
}
