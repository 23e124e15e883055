/**
 * The section page's parts and steps as the browser flows use them: the editor card, the index
 * list, saving an entry, and the ways a person reaches a section.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

export const editor = (page: Page) => page.locator('.mv-editor-card');
export const indexList = (page: Page) =>
  page.getByRole('region', { name: 'Index List (Saved Entries)' });

/** "Save Entry", until the save status says it was written. */
export async function saveEntry(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();
  await expect(page.getByText(/^Saved · /)).toBeVisible();
}

/** The header's title button, back to the home screen. */
export const home = (page: Page) =>
  page.getByRole('button', { name: '🔒 Merivane Home Page' }).click();

/** A section opened from the home screen's folder list, by its title. */
export async function openFolder(page: Page, title: string): Promise<void> {
  await home(page);
  await page.getByRole('button', { name: /^Folders/ }).click();
  await page
    .getByRole('list', { name: 'All folders' })
    .getByRole('link', { name: title, exact: true })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/**
 * A section opened at its route, as a tile or a link does, without reloading the page (a reload
 * would lock the vault); with a title, until that heading shows.
 */
export async function goToSection(page: Page, id: string, title?: string): Promise<void> {
  await page.evaluate((route) => (window.location.hash = route), `#/section/${id}`);
  await expect(
    page.getByRole('heading', { level: 1, ...(title ? { name: title } : {}) }),
  ).toBeVisible();
}
