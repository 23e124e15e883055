/*
 * Seeds the page's store, reloads, and checks which entries the start sequence copies to a current
 * section key and which it leaves alone.
 */
import { expect, test } from '@playwright/test';
import { storedValue, writeStored } from './helpers/store';

test('at start the sections stored under former ids are copied, once, and left in place', async ({
  page,
}) => {
  await page.goto('/');
  await writeStored(page, {
    'mv_section_ca-advisor': 'aa11:Y2lwaGVy',
    'mv_section_funeral-wishes': 'bb22:d2lzaGVz',
    'mv_section_final-wish': '[]',
  });
  await page.reload();
  await expect(page).toHaveURL(/#\/setup$/);

  await expect.poll(() => storedValue(page, 'mv_section_income-tax')).toBe('aa11:Y2lwaGVy');
  // An existing collection, even an empty list, is never replaced.
  expect(await storedValue(page, 'mv_section_final-wish')).toBe('[]');
  expect(await storedValue(page, 'mv_section_ca-advisor')).toBe('aa11:Y2lwaGVy');

  // A newer value under the former key must not flow over: income-tax exists by now, so a second
  // start keeps its aa11 copy.
  await writeStored(page, { 'mv_section_ca-advisor': 'cc33:bmV3ZXI=' });
  await page.reload();
  await expect(page).toHaveURL(/#\/setup$/);
  expect(await storedValue(page, 'mv_section_income-tax')).toBe('aa11:Y2lwaGVy');
});
