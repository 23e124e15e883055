import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test('at start the sections stored under former ids are copied, once, and left in place', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('mv_section_ca-advisor', 'aa11:Y2lwaGVy');
    localStorage.setItem('mv_section_funeral-wishes', 'bb22:d2lzaGVz');
    localStorage.setItem('mv_section_final-wish', '[]');
  });
  await page.reload();
  await expect(page).toHaveURL(/#\/setup$/);

  expect(await stored(page, 'mv_section_income-tax')).toBe('aa11:Y2lwaGVy');
  // An existing collection, even an empty list, is never replaced.
  expect(await stored(page, 'mv_section_final-wish')).toBe('[]');
  expect(await stored(page, 'mv_section_ca-advisor')).toBe('aa11:Y2lwaGVy');

  await page.evaluate(() => localStorage.setItem('mv_section_ca-advisor', 'cc33:bmV3ZXI='));
  await page.reload();
  await expect(page).toHaveURL(/#\/setup$/);
  expect(await stored(page, 'mv_section_income-tax')).toBe('aa11:Y2lwaGVy');
});
