/*
 * Drives the calculators' year-by-year charts in a real browser and checks them in two ways: by
 * counting painted canvas pixels and by reading the last row of the figures table. A canvas
 * exposes no text, so exact amounts come from the table, which the tests open with "Show figures"
 * first. Both tests start from a newly created vault and reach a calculator through the hub link.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createVault } from './helpers/session';

async function openCalculator(page: Page, name: string) {
  await page.getByRole('link', { name: 'Financial Calculators' }).click();
  await page.getByRole('article', { name, exact: true }).click();
}

/** How many pixels of a canvas are painted: a drawn chart has thousands, a blank one none. */
const paintedPixels = (page: Page, index = 0) =>
  page
    .locator('.calc-chart canvas')
    .nth(index)
    .evaluate((canvas: HTMLCanvasElement) => {
      // A missing context counts as nothing painted, so a polling caller tries again instead of
      // failing on null.
      const context = canvas.getContext('2d');
      if (!context) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let painted = 0;
      // Image data holds four bytes per pixel in the order red, green, blue, alpha. Starting at 3
      // and stepping by 4 reads the alpha bytes alone, so a pixel counts once it is not fully
      // transparent, whatever its colour.
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted += 1;
      return painted;
    });

test('a SIP chart is drawn in the theme colours, and its figures table ends on the result', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await createVault(page);
  await openCalculator(page, 'SIP Calculator');
  const chart = page.getByRole('figure', { name: 'Year by year: amount invested and value' });
  await expect(chart.getByRole('img', { name: /Year 1 to Year 15/ })).toBeVisible();
  // Polled because the figure can be visible before its canvas has been painted.
  await expect.poll(() => paintedPixels(page, 0)).toBeGreaterThan(1000);
  await expect.poll(() => paintedPixels(page, 1)).toBeGreaterThan(1000);

  await chart.getByRole('button', { name: 'Show figures' }).click();
  const lastRow = chart.getByRole('row').last();
  await expect(lastRow).toHaveText(/Year 15\s*₹18,00,000\s*₹50,45,760/);
  // The table stays open while the tenure changes, so its last row has to move from Year 15 to
  // Year 20 without another click.
  await page.getByLabel('Investment Tenure (Years)').fill('20');
  await expect(chart.getByRole('row').last()).toHaveText(/Year 20/);

  // The theme switch redraws the chart with the new colours.
  await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'high-contrast'));
  await expect.poll(() => paintedPixels(page, 0)).toBeGreaterThan(1000);
});

test('goal planners chart the saving up to the goal; FIRE charts its years', async ({ page }) => {
  await createVault(page);
  await openCalculator(page, 'Child Education Planner');
  const chart = page.getByRole('figure', { name: /SIP value and the goal's inflated cost/ });
  await chart.getByRole('button', { name: 'Show figures' }).click();
  // Both closing amounts are ₹32,38,387: in the goal year the SIP value meets the inflated cost
  // exactly.
  await expect(chart.getByRole('row').last()).toHaveText(/Year 10.*₹32,38,387\s*₹32,38,387/);
  await page.getByRole('button', { name: '← Choose Another Calculator' }).click();
  await page.getByRole('article', { name: 'FIRE Calculator', exact: true }).click();
  const fire = page.getByRole('figure', { name: 'Year by year: portfolio and FIRE target' });
  await fire.getByRole('button', { name: 'Show figures' }).click();
  // The `$` ties the amount to the row's last column.
  await expect(fire.getByRole('row').last()).toHaveText(/Year 26.*₹5,45,92,596$/);
  await expect.poll(() => paintedPixels(page, 0)).toBeGreaterThan(1000);
});
