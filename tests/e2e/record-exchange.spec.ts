import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createVault, TEST_PASSWORD } from './helpers/session';
import { editor, goToSection, saveEntry } from './helpers/section-page';

async function openSettingsTab(page: Page, tab: string) {
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

test('a whole-vault export in JSON holds every field of every record, after the master password', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'personal-identity', '15. Personal Profile');
  const form = editor(page);
  await form.getByLabel('Full Name').fill('Asha Mehta');
  await form.getByLabel('Aadhaar Card Number').fill('2341 2341 2346');
  await form.getByLabel('PAN Card Number').fill('ABCPE1234F');
  await saveEntry(page);
  await goToSection(page, 'stock-market', '17. Stock Market Investments');
  await editor(page).getByLabel('Demat Account Number').fill('IN30012345678901');
  await saveEntry(page);

  await openSettingsTab(page, 'Export');
  const exportForm = page.getByRole('form', { name: 'Export records' });
  await exportForm
    .getByLabel('Format')
    .selectOption({ label: 'JSON — every field of every record' });
  await expect(exportForm.getByText('The exported file is not encrypted.')).toBeVisible();
  await exportForm.getByLabel('Master Password').fill('not the password');
  await exportForm.getByRole('button', { name: 'Export' }).click();
  await expect(exportForm.getByRole('alert')).toHaveText(
    'Incorrect master password. Nothing was exported.',
  );

  await exportForm.getByLabel('Master Password').fill(TEST_PASSWORD);
  const download = page.waitForEvent('download');
  await exportForm.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^merivane-export-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = JSON.parse(await readFile(await file.path(), 'utf8'));
  await expect(exportForm.getByRole('status')).toHaveText('Exported 2 records from 2 sections.');

  const bySection = Object.fromEntries(
    exported.sections.map((section: { id: string; records: unknown[] }) => [
      section.id,
      section.records,
    ]),
  );
  expect(bySection['personal-identity']).toEqual([
    expect.objectContaining({
      fullName: 'Asha Mehta',
      aadhaarNo: '2341 2341 2346',
      panNo: 'ABCPE1234F',
      memberId: 'self',
      id: expect.any(String),
    }),
  ]);
  expect(bySection['stock-market']).toEqual([
    expect.objectContaining({ dematNo: 'IN30012345678901' }),
  ]);
});
