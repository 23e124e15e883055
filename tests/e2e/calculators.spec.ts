/*
 * Walks through the calculators as a user would, from a new vault to the hub, into single
 * calculators and back, comparing the figures on screen with expected texts. The tests share no
 * state: openHub creates a vault in the page it is given and returns once the hub heading is
 * visible. One test covers the grid, the defaults and an advisory request, one covers layout and
 * scrolling at a single window size, and one covers income tax around its thresholds. Amounts are
 * compared as displayed, so Indian digit grouping is checked along with the arithmetic.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createVault } from './helpers/session';
import { storedValue } from './helpers/store';
import { answerDialogs } from './helpers/page-dialogs';

/** Answers every alert, keeping their texts in order. */

async function openHub(page: Page) {
  await createVault(page);
  await page.getByRole('link', { name: 'Financial Calculators' }).click();
  await expect(page.getByRole('heading', { name: 'Financial Calculators Hub' })).toBeVisible();
}

/**
 * The computed value lists the laid-out track widths, such as "290px 290px", so splitting at the
 * spaces gives the number of columns, here 2. The grid has to be rendered for this to work.
 */
const gridColumns = (page: Page) =>
  page
    .locator('.calc-hub__grid')
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);

/** The figure beside or under a result label. */
const figure = (page: Page, label: string) =>
  page.locator('.calc-result-box, .calc-result-line', { hasText: label }).locator('.calc-figure');

test('hub grid, a calculator opened, changed, reopened at its defaults, and an advisory request', async ({
  page,
}) => {
  // The handler must be in place before the first alert opens. The returned array keeps filling as
  // dialogs appear, which is why it is polled further down.
  const alerts = await answerDialogs(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHub(page);

  for (const [width, columns] of [
    [1280, 4],
    [1000, 2],
    [600, 1],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(() => gridColumns(page)).toBe(columns);
  }
  await page.setViewportSize({ width: 1280, height: 800 });

  await page.getByRole('article', { name: 'SIP Calculator', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Systematic Investment Plan (SIP) Calculator' }),
  ).toBeVisible();
  await expect(figure(page, 'TOTAL FUTURE VALUE')).toHaveText('₹50,45,760');
  // The defaults invest ₹18,00,000 over 15 years, or ₹10,000 a month. The expected figures fit 1%
  // growth a month with payments at the start of the month: 12 payments, ₹1,20,000 in all, grow to
  // ₹1,28,093.
  await page.getByLabel('Investment Tenure (Years)').fill('1');
  await expect(page.getByText('1 Yrs', { exact: true })).toBeVisible();
  await expect(figure(page, 'TOTAL FUTURE VALUE')).toHaveText('₹1,28,093');

  await page.getByRole('button', { name: 'Back to Calculators Hub' }).click();
  await page.getByRole('article', { name: 'SIP Calculator', exact: true }).click();
  // The tenure of 1 year set before going back must not survive; a reopened calculator starts
  // again at 15 years.
  await expect(page.getByText('15 Yrs', { exact: true })).toBeVisible();
  await expect(figure(page, 'TOTAL FUTURE VALUE')).toHaveText('₹50,45,760');

  await page.getByRole('button', { name: 'Request Advisory Call' }).click();
  // Sending with both fields empty must raise the first alert and leave the form open, so that the
  // fields can be filled next.
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByPlaceholder('Your Name').fill('Asha');
  await page.getByPlaceholder('Phone Number').fill('98450 00000');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('button', { name: 'Request Advisory Call' })).toBeVisible();
  await expect
    .poll(() => alerts)
    .toEqual([
      'Please enter both name and phone number',
      'Thank you! Our Financial Planner (CFP) will contact you shortly.',
    ]);
  // Until the lead is stored, the missing value becomes the text 'null' and parses to null, so the
  // poll tries again instead of failing on a parse error.
  const leads = async () =>
    JSON.parse((await storedValue(page, 'mv_cf_leads')) ?? 'null') as Record<string, string>[];
  // The store writes through to disk after the answer is shown.
  await expect.poll(leads).toEqual([
    expect.objectContaining({
      name: 'Asha',
      phone: '98450 00000',
      email: '',
      calculator: 'SIP Calculator',
      summary: 'Invested ₹18,00,000, Future Value: ₹50,45,760 over 15 years.',
    }),
  ]);

  await page.getByRole('button', { name: '← Choose Another Calculator' }).click();
  await expect(page.getByRole('button', { name: 'Open Calculator' })).toHaveCount(21);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});

test('calculators at 1024 × 768', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openHub(page);
  await page.screenshot({ path: testInfo.outputPath('hub.png'), fullPage: true });
  for (const [name, title, file] of [
    ['SIP Calculator', 'Systematic Investment Plan (SIP) Calculator', 'sip'],
    ['Net Worth Calculator', 'Personal Net Worth Calculator', 'net-worth'],
    ['Health Insurance Needs', 'Health Insurance Needs Planner', 'health-need'],
    ['Financial Freedom Planner', 'Financial Freedom Milestone Planner', 'freedom'],
    [
      'Income Tax Calculator (Old vs New Regime)',
      'Income Tax Calculator (Old vs New Regime)',
      'income-tax',
    ],
  ] as const) {
    // Cards far down the grid open their calculator at the top of the page.
    await page.getByRole('article', { name, exact: true }).click();
    // This waits for the calculator to appear, which the scroll position and width below rely on,
    // since they are read once without a retry.
    await expect(page.getByRole('heading', { name: title, level: 2 })).toBeInViewport();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // Nothing may spill out of the calculator's card sideways.
    const card = page.locator('.calc-card');
    // scrollWidth exceeds clientWidth as soon as content is wider than the card's inner width.
    expect(await card.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`${file}.png`) });
    await page.getByRole('button', { name: 'Back to Calculators Hub' }).click();
  }

  await page.getByRole('article', { name: 'Income Tax Calculator (Old vs New Regime)' }).click();
  // Moves down to the advisory button first, so that returning to 0 can be put down to the button
  // clicked next. The position is polled because scrolling may take time.
  await page.getByRole('button', { name: 'Request Advisory Call' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Scroll to Top' }).click();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await expect(page.getByText(/^For free consultation contact:/)).toBeInViewport();
});

test('income tax: marginal relief at the rebate limit and the surcharge above 50 lakh', async ({
  page,
}) => {
  await openHub(page);
  await page.getByRole('article', { name: 'Income Tax Calculator (Old vs New Regime)' }).click();
  const gross = page.getByLabel('Gross Annual Income (₹)');
  // The lookup stays inside the New Regime region, so a row with the same label elsewhere on the
  // page cannot match.
  const newRegimeRow = (label: string) =>
    page
      .getByRole('region', { name: 'New Regime', exact: true })
      .locator('.tax-row', { hasText: label })
      .locator('dd');

  // Relief caps the tax at the income above ₹12,00,000. A gross of 12,85,000 less the 75,000
  // deduction is 12,10,000: slab tax 61,500 less relief 51,500 leaves 10,000, and 4% cess makes
  // 10,400.
  for (const [income, relief, payable] of [
    ['1285000', '-₹51,500', '₹10,400'],
    ['1300000', '-₹38,750', '₹26,000'],
  ] as const) {
    await gross.fill(income);
    await expect(newRegimeRow('Marginal Relief:')).toHaveText(relief);
    await expect(newRegimeRow('Tax Payable:')).toHaveText(payable);
  }
  // Taxable income is 12,75,000 here. The slab tax of 71,250 is below the 75,000 above the limit,
  // so no relief is due and its row disappears. With cess the tax is 74,100.
  await gross.fill('1350000');
  await expect(newRegimeRow('Tax Payable:')).toHaveText('₹74,100');
  await expect(newRegimeRow('Marginal Relief:')).toHaveCount(0);

  // Without the standard deduction the gross income is the taxable income, so the next inputs sit
  // exactly where intended around 50 lakh.
  await page.getByLabel('Salaried Individual? (Enables Standard Deduction)').uncheck();
  await gross.fill('6000000');
  await expect(newRegimeRow('Surcharge (10%):')).toHaveText('₹1,38,000');
  await expect(newRegimeRow('Tax Payable:')).toHaveText('₹15,78,720');
  // Tax of 10,83,000 plus surcharge 1,08,300 is 11,91,300. The cap is the 10,80,000 due at 50 lakh
  // plus the 10,000 earned above it, so relief is 1,01,300, and 10,90,000 with 4% cess gives
  // 11,33,600.
  await gross.fill('5010000');
  await expect(newRegimeRow('Surcharge (10%):')).toHaveText('₹1,08,300');
  await expect(newRegimeRow('Marginal Relief:')).toHaveText('-₹1,01,300');
  await expect(newRegimeRow('Tax Payable:')).toHaveText('₹11,33,600');
  await expect(
    page.getByText('Just above it, marginal relief limits the extra tax to the extra income'),
  ).toBeVisible();
});
