/**
 * Every screen in the three themes at a desktop and a phone width: axe-core's WCAG 2.1 A and AA
 * rules, nothing crossing the window or its card at 390 px, and the keyboard flows that must
 * leave focus where the user expects it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  createVault,
  INCORRECT_PASSWORD,
  loginPasswordField,
  setupPasswordField,
  startSetup,
  TEST_PASSWORD,
} from './helpers/session';

/**
 * These values are written to `mv_theme` as they stand, and the list is crossed with the viewports
 * below: three themes by two widths give six runs of the long axe test.
 */
const THEMES = ['classic', 'classic-blue', 'high-contrast'] as const;
/**
 * The widths sit on either side of two limits used below: under 500 px the overflow check runs,
 * and under 992 px the header entries are reached through the menu. A width between the two, say
 * 768, would open the menu but skip the overflow check.
 */
const VIEWPORTS = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
] as const;
type Viewport = (typeof VIEWPORTS)[number];

/** One calculator of each family. */
const CALCULATORS = [
  'SIP Calculator',
  'Retirement Planner',
  'EMI Calculator',
  'Income Tax Calculator (Old vs New Regime)',
] as const;

/** A list section with its editor, and a free-text section. */
const SECTIONS = ['bank-accounts', 'final-wish'] as const;

/** The dialogs the home screen opens, by the caption of their button. */
const HOME_DIALOGS = [
  'Add Structured Document',
  'Add Member',
  'New Item Type',
  'Export / Print Complete Summary',
  'Emergency Binder',
] as const;

/** The screens over all documents, by their header entry. */
const DOCUMENT_SCREENS = ['Document Gallery', 'Expiry Tracker'] as const;

/**
 * A tab is looked up by these captions as a case-insensitive part of its name, so a caption must
 * not also occur in another tab's name; a click that matches two elements fails.
 */
const SETTINGS_TABS = [
  'Profile',
  'Change Password',
  'Display Themes',
  'Import',
  'Export',
  'Diagnostics',
] as const;

/** Boxes drawn as cards or tiles: nothing inside may cross their edge. */
const CARD_SELECTOR = [
  '.mv-card',
  '.calc-card',
  '.calc-tile',
  '.calc-result-box',
  '.tax-regime',
  '.mv-tile',
  '.mv-section-card',
  '.mv-expiry-card',
].join(', ');

/** Elements that cross the window's edge, or the edge of the card they sit in. */
function overflowingElements(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the selector list
  // travels as its argument.
  return page.evaluate((CARDS) => {
    // `clientWidth` leaves out a vertical scroll bar, so content running beneath one counts as
    // crossing the edge.
    const viewportWidth = document.documentElement.clientWidth;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    // Content inside a box that scrolls sideways (a wide table) or clips on purpose (an
    // ellipsis) may be wider than the box.
    const scrolls = (element: Element) => {
      // The walk starts at the parent: a scrolling box excuses what it holds, while its own edges
      // are still measured.
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        // Both conditions are needed. A box with `overflow-x: auto` whose content fits hides
        // nothing, so it excuses nothing either.
        if (overflowX !== 'visible' && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      // An element with `display: none` has an empty box at 0,0, which would otherwise count as
      // lying outside its card.
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden' || scrolls(element)) continue;
      // Half a pixel is allowed for fractional layout: in a 390 px window a right edge at 390.4
      // passes and one at 390.6 is reported.
      if (box.left < -0.5 || box.right > viewportWidth + 0.5) {
        found.push(`window: ${describe(element)}`);
        // An element already reported against the window is not listed a second time against its
        // card.
        continue;
      }
      // The search begins at the parent because `closest` would return the element itself when it
      // is a card; a card nested in another is thus measured against the outer one.
      const card = element.parentElement?.closest(CARDS);
      if (!card) continue;
      const edge = card.getBoundingClientRect();
      if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5) {
        found.push(`card: ${describe(element)}`);
      }
    }
    // The page can still be too wide when the loop listed nothing, for example through a
    // pseudo-element, which `querySelectorAll` does not return.
    if (document.documentElement.scrollWidth > viewportWidth) found.push('page scrolls sideways');
    return found;
  }, CARD_SELECTOR);
}

/**
 * Both checks here are soft: a finding marks the test as failed but lets it go on, so one run
 * reports the faults of the later screens too. The `screen` text is what tells those reports
 * apart.
 */
async function checkScreen(page: Page, viewport: Viewport, screen: string) {
  // Let transitions and deferred loading settle before measuring colours and boxes.
  await page.waitForTimeout(150);
  // Rules are chosen by tag, so axe's best-practice rules, which carry none of these four, do not
  // run.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Each violation is boiled down to one line, since the comparison with an empty list prints
  // whatever is left. A rule broken by ten elements shows the first six, each with its selector
  // and the second line of axe's summary; the first line is just a heading.
  const violations = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes
        .slice(0, 6)
        .map((node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n')[1] ?? ''}`)
        .join(' | ')}`,
  );
  expect.soft(violations, `axe on ${screen}`).toEqual([]);
  if (viewport.width < 500)
    expect.soft(await overflowingElements(page), `overflow on ${screen}`).toEqual([]);
}

/** Checks the open dialog, then closes it by Escape or its own close button. */
async function checkDialog(page: Page, viewport: Viewport, name: string) {
  // The lookup carries no name, so exactly one dialog may be open here; `name` goes no further
  // than the labels of the reports.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await checkScreen(page, viewport, `dialog: ${name}`);
  await page.keyboard.press('Escape');
  // `isVisible` answers at once instead of waiting, so the button is a second way out for a dialog
  // that is still up after Escape.
  if (await dialog.isVisible()) {
    await dialog
      .getByRole('button', { name: /^(Close|Cancel)$/ })
      .first()
      .click();
  }
  // The next step clicks something on the screen behind, so the dialog has to be gone before this
  // returns.
  await expect(dialog).toBeHidden();
}

/**
 * The role is passed in because the header mixes links, which lead to another screen, with
 * buttons, which act or open a dialog on the spot.
 */
async function openHeaderEntry(
  page: Page,
  viewport: Viewport,
  name: string,
  role: 'link' | 'button',
) {
  if (viewport.width < 992) await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole(role, { name }).click();
}

// The loops run while the file is loaded and register one test per pair; theme and width belong in
// the title because two tests of a file may not share one.
for (const theme of THEMES) {
  for (const viewport of VIEWPORTS) {
    // A single vault is walked through its life in order: set-up, home and its dialogs, settings,
    // sections, document screens, calculators, and the lock last, since the screens before it need
    // the vault open.
    test(`every screen passes axe in ${theme} at ${viewport.name} width`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      // An init script runs before the page's own scripts on every load, so the theme is stored by
      // the time the application first reads it.
      await page.addInitScript((value) => localStorage.setItem('mv_theme', value), theme);

      await page.goto('/');
      await expect(setupPasswordField(page)).toBeVisible();
      await checkScreen(page, viewport, 'set-up step 1');
      await setupPasswordField(page).fill(TEST_PASSWORD);
      // The added "!" makes the two entries differ, which brings up the error state that is
      // scanned next.
      await page.getByPlaceholder('Confirm Password').fill(`${TEST_PASSWORD}!`);
      await page.getByRole('button', { name: 'Set Password & Continue' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await checkScreen(page, viewport, 'set-up step 1 with an error');

      await startSetup(page);
      await checkScreen(page, viewport, 'set-up step 2');
      // The page's own notice over the screen, its long message within a phone's width.
      await page.getByRole('button', { name: 'Copy Recovery Key' }).click();
      const notice = page.getByRole('alertdialog');
      // Waiting for focus, not mere visibility, also proves that the notice took the keyboard
      // before it is scanned.
      await expect(notice).toBeFocused();
      await checkScreen(page, viewport, 'set-up step 2 with a notice');
      await notice.getByRole('button', { name: 'OK' }).click();
      await expect(notice).toBeHidden();
      await page
        .getByText('I have securely saved my Offline Recovery Key.', { exact: false })
        .click();
      await page.getByRole('button', { name: 'Confirm & Enter Diary' }).click();
      // Once this button is gone the set-up has been left; without the wait the scan labelled
      // "home" could measure step 2 again.
      await expect(page.getByRole('button', { name: 'Confirm & Enter Diary' })).toBeHidden();
      await checkScreen(page, viewport, 'home');
      for (const opener of HOME_DIALOGS) {
        await page.getByRole('button', { name: opener, exact: true }).click();
        await checkDialog(page, viewport, opener);
      }
      await openHeaderEntry(page, viewport, 'Print Emergency Kit', 'button');
      // Ticked before the scan, so that the dialog is checked in the state that includes the key.
      await page.getByRole('checkbox', { name: 'Include Offline Recovery Key' }).check();
      await checkDialog(page, viewport, 'Print Emergency Kit');
      await page.keyboard.press('Control+Shift+I');
      await checkDialog(page, viewport, 'Select Language');

      await openHeaderEntry(page, viewport, 'Settings & Profile', 'button');
      for (const tab of SETTINGS_TABS) {
        await page.getByRole('tab', { name: tab }).click();
        await checkScreen(page, viewport, `settings: ${tab}`);
      }
      await page.getByRole('button', { name: 'Close Settings' }).click();

      for (const section of SECTIONS) {
        // From an address that differs in the hash alone, the browser does not load the document
        // anew, so what the page holds in memory, the unlocked vault included, survives the move.
        await page.goto(`/#/section/${section}`);
        await expect(page.locator('main h1')).toBeVisible();
        await checkScreen(page, viewport, `section ${section}`);
      }

      for (const entry of DOCUMENT_SCREENS) {
        await openHeaderEntry(page, viewport, entry, 'link');
        // The click left focus on the entry, so focus on the heading shows that the new screen has
        // arrived; a visible `h1` could still be the previous one.
        await expect(page.locator('main h1')).toBeFocused();
        await checkScreen(page, viewport, entry);
      }

      await openHeaderEntry(page, viewport, 'Financial Calculators', 'link');
      await expect(page.getByRole('heading', { name: 'Financial Calculators Hub' })).toBeVisible();
      await checkScreen(page, viewport, 'calculators hub');
      for (const name of CALCULATORS) {
        await page.getByRole('article', { name, exact: true }).getByRole('button').click();
        await expect(page.getByRole('button', { name: 'Back to Calculators Hub' })).toBeVisible();
        await checkScreen(page, viewport, name);
        await page.getByRole('button', { name: 'Back to Calculators Hub' }).click();
      }

      await openHeaderEntry(page, viewport, 'Lock App', 'button');
      await expect(loginPasswordField(page)).toBeVisible();
      await checkScreen(page, viewport, 'login');
      await loginPasswordField(page).fill('not the password at all');
      await page.getByRole('button', { name: 'Unlock Diary' }).click();
      // Twenty seconds instead of the default wait, because the answer to a password may take a
      // while.
      await expect(page.getByRole('alert')).toBeVisible({ timeout: 20_000 });
      await checkScreen(page, viewport, 'login with an error');
      await page.getByRole('button', { name: 'Forgot Password / Reset with Recovery Key' }).click();
      await checkScreen(page, viewport, 'password recovery');
    });
  }
}

/** The error line a field names as its description, once the field is marked invalid. */
async function expectTiedError(page: Page, field: Locator, message: string) {
  // `getAttribute` below reads the attribute once, without waiting for a value, so this retrying
  // check has to come first.
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  const errorId = await field.getAttribute('aria-describedby');
  // The attribute selector takes the id as it is, where `#id` would need special characters
  // escaped. A field without a description yields the id "null", which matches nothing, and the
  // check fails.
  await expect(page.locator(`[id="${errorId}"]`)).toHaveText(message);
  await expect(page.getByRole('alert')).toHaveText(message);
}

test.describe('keyboard alone', () => {
  test('set-up: an error tied to its field, then step 2 and home each start at their heading', async ({
    page,
  }) => {
    await page.goto('/');
    // `keyboard.type` sends keys to whatever has focus, so each focus check here is also the
    // precondition of the typing after it.
    await expect(setupPasswordField(page)).toBeFocused();
    await page.keyboard.type(TEST_PASSWORD);
    await page.keyboard.press('Tab');
    await expect(page.getByPlaceholder('Confirm Password')).toBeFocused();
    await page.keyboard.type(`${TEST_PASSWORD}!`);
    await page.keyboard.press('Enter');
    await expectTiedError(page, page.getByLabel('Confirm Password'), 'Passwords do not match.');
    // Without a value this tests for the attribute itself, so even `aria-invalid="false"` on the
    // first field would fail.
    await expect(page.getByLabel('Master Password', { exact: true })).not.toHaveAttribute(
      'aria-invalid',
    );

    await page.getByLabel('Confirm Password').fill(TEST_PASSWORD);
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('heading', { name: 'Critical: Save Your Offline Recovery Key' }),
    ).toBeFocused({ timeout: 20_000 });
    // Copy, Print, then the tick box.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
    await expect(page.getByRole('checkbox')).toBeFocused();
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Confirm & Enter Diary' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  });

  test('unlock: a wrong password is announced on its field, the right one lands on the home heading', async ({
    page,
  }) => {
    await createVault(page);
    await page.getByRole('button', { name: 'Lock App' }).click();
    await expect(loginPasswordField(page)).toBeFocused();
    await page.keyboard.type('not the password at all');
    await page.keyboard.press('Enter');
    await expectTiedError(page, loginPasswordField(page), INCORRECT_PASSWORD);
    // `fill` replaces the rejected text; typing would have appended to it.
    await loginPasswordField(page).fill(TEST_PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused({ timeout: 20_000 });
  });

  for (const viewport of VIEWPORTS) {
    test(`settings tabs follow the arrow keys and closing returns to the opener at ${viewport.name} width`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await createVault(page);
      // At phone width the settings button sits inside the menu, so the control that must get
      // focus back at the end is the menu button.
      const opener =
        viewport.width < 992
          ? page.getByRole('button', { name: 'Open menu' })
          : page.getByRole('button', { name: 'Settings & Profile' });
      await opener.focus();
      await page.keyboard.press('Enter');
      if (viewport.width < 992) {
        await page.getByRole('button', { name: 'Settings & Profile' }).focus();
        await page.keyboard.press('Enter');
      }
      const dialog = page.getByRole('dialog', { name: '⚙️ Settings & Profile' });
      await expect(dialog).toBeFocused();
      await page.keyboard.press('Tab');
      const tab = (name: string) => dialog.getByRole('tab', { name });
      await expect(tab('Profile')).toBeFocused();
      // The steps cover both wraps: from Profile one step right, End to the last tab, right again
      // round to the first, left back to the last, then Home. Selection has to move with focus,
      // and the panel has to name the selected tab as its label.
      for (const [key, name] of [
        ['ArrowRight', 'Change Password'],
        ['End', 'Diagnostics'],
        ['ArrowRight', 'Profile'],
        ['ArrowLeft', 'Diagnostics'],
        ['Home', 'Profile'],
      ] as const) {
        await page.keyboard.press(key);
        await expect(tab(name)).toBeFocused();
        await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
        await expect(dialog.getByRole('tabpanel')).toHaveAttribute(
          'aria-labelledby',
          (await tab(name).getAttribute('id')) ?? '',
        );
      }
      // One Tab stop for the whole tab list: the next one is inside the panel.
      await page.keyboard.press('Tab');
      // `:focus` is sought within the panel, so a count of one means that Tab skipped the
      // remaining tabs.
      await expect(dialog.getByRole('tabpanel').locator(':focus')).toHaveCount(1);
      await dialog.getByRole('button', { name: 'Close Settings' }).focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeHidden();
      await expect(opener).toBeFocused();
    });
  }

  test('a calculator round trip: title, slider value text, and back to its tile', async ({
    page,
  }) => {
    await createVault(page);
    await page.getByRole('link', { name: 'Financial Calculators' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Financial Calculators Hub' })).toBeFocused();

    const openSip = page
      .getByRole('article', { name: 'SIP Calculator', exact: true })
      .getByRole('button', { name: 'Open Calculator' });
    await openSip.focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('heading', { name: 'Systematic Investment Plan (SIP) Calculator' }),
    ).toBeFocused();
    const slider = page.getByRole('slider', { name: 'Monthly SIP Investment (₹)' });
    await expect(slider).toHaveAttribute('aria-valuetext', '₹10,000');
    await slider.focus();
    // One key press is one step of the slider: ₹10,000 becomes ₹11,000, and the spoken text has to
    // follow.
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', '₹11,000');

    await page.getByRole('button', { name: 'Back to Calculators Hub' }).focus();
    await page.keyboard.press('Enter');
    await expect(openSip).toBeFocused();
    // A second Enter reopens the calculator instead of leaving the hub.
    await page.keyboard.press('Enter');
    // Back at ₹10,000, not the ₹11,000 set before: the calculator opened afresh with its default.
    await expect(slider).toHaveAttribute('aria-valuetext', '₹10,000');
  });
});
