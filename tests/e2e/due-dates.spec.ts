// Every date that falls due reaches the tracker, the reminders, the calendar file and the
// notification at unlock: an FD maturity on the bank form and a custom "reminds me" date.
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { expect, test, type Page } from '@playwright/test';
import { createVault, unlock } from './helpers/session';
import { editor } from './helpers/section-page';

/**
 * Gives the local calendar day in the form date fields take, which is also how the screens and the
 * exported calendar write it. Year ends carry over: 5 days from 29 December is day 34, which
 * becomes 3 January.
 */
const localDate = (daysAhead: number) => {
  const date = new Date();
  date.setDate(date.getDate() + daysAhead);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/**
 * Changing the hash moves between screens without loading the page again, so the vault stays
 * unlocked.
 */
async function go(page: Page, route: string) {
  await page.evaluate((hash) => (window.location.hash = hash), route);
}

/** The page's notifications, allowed and recorded instead of shown. */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      /**
       * Starts undecided on each load, as in a fresh browser, and is granted as soon as the page
       * asks.
       */
      static permission = 'default';
      static requestPermission() {
        RecordedNotification.permission = 'granted';
        return Promise.resolve('granted');
      }
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? '' });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { shownNotifications: { title: string; body: string }[] })
          .shownNotifications,
    );
}

test('an FD maturity and a custom "reminds me" date are tracked, exported and notified', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const notifications = await recordNotifications(page);
  await createVault(page);

  await go(page, '#/section/bank-accounts');
  await editor(page).getByLabel('Title / Entity Name *').fill('SBI Savings');
  await editor(page).getByLabel('FD Receipt / Account Number').fill('FD/8492083');
  await editor(page).getByLabel('Maturity Date').fill(localDate(5));
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();

  await go(page, '#/');
  await page.getByRole('button', { name: 'New Item Type' }).click();
  const template = page.getByRole('dialog', { name: 'Create Custom Item Type' });
  await template.getByLabel('Template Name').fill('Vehicles');
  await template.getByRole('button', { name: 'Add Field' }).click();
  await template.getByLabel('Field 2 name').fill('Insurance Expiry');
  // The reminder choice is offered for date fields only, so it must be missing until the type is
  // set.
  await expect(template.getByLabel('Reminds me')).toHaveCount(0);
  await template.getByLabel('Field 2 type').selectOption('date');
  await template.getByLabel('Reminds me').check();
  await template.getByRole('button', { name: 'Save Custom Template' }).click();
  await expect(template).toHaveCount(0);
  await page.locator('.mv-tile', { hasText: 'Vehicles' }).click();
  await editor(page).getByLabel('Title / Entity Name *').fill('Family Car');
  await editor(page).getByLabel('Insurance Expiry').fill(localDate(40));
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();

  // The home reminders name the record by its fields, never by an id or a number.
  await go(page, '#/');
  const actionCenter = page.getByRole('region', { name: 'Expirations & Action Center' });
  await expect(actionCenter).toContainText(
    `SBI Savings — FD Receipt / Account Number FD/8492083, Maturity ${localDate(5)}`,
  );
  await expect(actionCenter).toContainText(`Family Car — Insurance Expiry ${localDate(40)}`);
  await expect(actionCenter).not.toContainText(/row-|DOC-\d|T\d\d:\d\d/);

  await go(page, '#/expiry-tracker');
  // The screen sits in the layout's one main landmark, as the document index does.
  await expect(page.locator('main')).toHaveCount(1);
  await expect(page.getByRole('row', { name: /SBI Savings/ })).toContainText('Maturity');
  await expect(page.getByRole('row', { name: /SBI Savings/ })).toContainText('5 days');
  await expect(page.getByRole('row', { name: /Family Car/ })).toContainText('Insurance Expiry');

  const exported = async () => {
    // Listening starts before the click, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export renewals' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('merivane-renewals.ics');
    // Parsing with a calendar library also checks the file's syntax, which comparing text would
    // not.
    const calendar = new ICAL.Component(ICAL.parse(readFileSync((await file.path())!, 'utf8')));
    // The trigger is the time before the start. The maturity is 5 days off, so its alarm is set 5
    // days ahead, which is today; the insurance is 40 days off and gets 30 days, so it rings in
    // 10.
    return calendar.getAllSubcomponents('vevent').map((event) => ({
      summary: event.getFirstPropertyValue('summary'),
      start: event.getFirstPropertyValue('dtstart')?.toString(),
      trigger: event.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString(),
    }));
  };
  // What falls due and whose, no numbers; the maturity's alarm rings on the day of the export.
  expect(await exported()).toEqual([
    { summary: 'SBI Savings: Maturity — Self', start: localDate(5), trigger: '-P5D' },
    { summary: 'Family Car: Insurance Expiry — Self', start: localDate(40), trigger: '-P30D' },
  ]);
  await page.getByLabel('Include account and document numbers').check();
  await expect(page.getByText(/Calendars are often synced to the cloud and shared/)).toBeVisible();
  // Only the FD has a number on record, so the car's line stays as it was.
  expect((await exported()).map((event) => event.summary)).toEqual([
    'SBI Savings: Maturity — Self (FD Receipt / Account Number FD/8492083)',
    'Family Car: Insurance Expiry — Self',
  ]);

  // Allowed once in the tracker, the next unlock lists what falls due this week.
  await page.getByRole('button', { name: 'Notify me at unlock' }).click();
  await expect(page.getByRole('status')).toContainText('At each unlock');
  // Giving permission must not show anything by itself; the first notification belongs to the next
  // unlock.
  expect(await notifications()).toEqual([]);
  // The permission outlives the page, as the browser's does.
  await page.addInitScript(() => {
    // The reload brings the recording class back with its undecided permission, so the grant has
    // to be set again.
    (Notification as unknown as { permission: string }).permission = 'granted';
  });
  await page.reload();
  await unlock(page);
  // The list began empty with the reload, so what it holds comes from this unlock. The car's date
  // is 40 days off and is left out, hence one date.
  await expect
    .poll(notifications)
    .toEqual([
      { title: '1 date falls due this week', body: `SBI Savings — Maturity ${localDate(5)}` },
    ]);
});
