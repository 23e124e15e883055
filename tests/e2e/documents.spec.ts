// Documents in Chromium, once as a plain web page (the page's own encrypted document store)
// and once with a desktop host whose file operations run on a temporary folder.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { injectHostBridge, type TestHost } from './helpers/host-bridge';
import { createVault, unlock } from './helpers/session';

const pdf = (text: string) => ({
  name: 'policy scan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${text}\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n`),
});

function answerDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

const isoInDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

async function fileDocumentFromIndex(page: Page, title: string, folder: string, expiry: string) {
  await page.getByRole('button', { name: '+ Add Document' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: /Add Structured Document/ })).toBeVisible();
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please enter a document title.');
  await dialog.getByLabel('Document Title *').fill(title);
  await dialog.getByLabel('Folder / Category *').selectOption({ label: folder });
  await dialog.getByLabel('Expiry / Renewal Date').fill(expiry);
  await dialog.getByLabel('Sub-details / Keywords / Identifiers').fill('Policy No: 84567291');
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please attach the document before saving.');
  await dialog.locator('.mv-drop-zone input[type=file]').setInputFiles(pdf(title));
  await expect(dialog.getByText('policy scan.pdf')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog).toBeHidden();
}

async function documentFlow(page: Page, host: TestHost | null) {
  const alerts = answerDialogs(page);
  await createVault(page);
  await page.goto('/#/gallery');
  await expect(page.getByRole('heading', { name: 'Master Document Index' })).toBeVisible();
  await expect(page.getByText('No documents match the search or filter criteria')).toBeVisible();

  await fileDocumentFromIndex(
    page,
    'LIC Term Policy',
    '1. Bank Accounts, FDs & Lockers',
    isoInDays(10),
  );
  await fileDocumentFromIndex(page, 'Old Deed', '16. Property Details', isoInDays(-5));
  const rows = page.locator('.mv-doc-table tbody tr');
  await expect(rows).toHaveCount(2);
  // Soonest first: the expired deed, then the policy.
  await expect(rows.first()).toContainText('Old Deed');
  await expect(rows.first()).toContainText('Expired (5d ago)');

  if (host) {
    const stored = readdirSync(path.join(host.userData, 'VaultDocuments'));
    expect(stored).toEqual([
      expect.stringMatching(/^DOC_\d{4}_000001_\d+\.pdf$/),
      expect.stringMatching(/^DOC_\d{4}_000002_\d+\.pdf$/),
    ]);
  }

  // A new run: the vault locks; the documents, and their files, are still there.
  await page.reload();
  await unlock(page);
  await page.goto('/#/gallery');
  await page.getByPlaceholder(/Search documents by title/).fill('lockers');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('LIC Term Policy');
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByLabel('Expiry Status').selectOption({ label: 'Expired' });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Old Deed');
  await page.getByLabel('Expiry Status').selectOption({ label: 'All Statuses' });

  await page.getByRole('button', { name: 'View Document: LIC Term Policy' }).click();
  const viewer = page.getByRole('dialog', { name: /LIC Term Policy \(DOC-\d{4}-000001\)/ });
  await expect(viewer.locator('iframe[title="PDF Viewer"]')).toHaveAttribute('src', /^blob:/);
  await expect(viewer.getByText('Metadata Details')).toBeVisible();
  await expect(viewer.getByText('Policy No: 84567291')).toBeVisible();
  const content = await viewer
    .locator('iframe[title="PDF Viewer"]')
    .evaluate(async (frame: HTMLIFrameElement) => (await fetch(frame.src)).text());
  expect(content).toContain('% LIC Term Policy');
  await viewer.getByRole('button', { name: 'Export' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Document exported successfully!');
  if (host) expect(host.exported).toEqual([expect.stringMatching(/exported-policy scan\.pdf$/)]);
  await viewer.getByRole('button', { name: '← Back to Document Index' }).click();
  await expect(viewer).toBeHidden();

  // Editing into another folder moves the document: one copy, in the new folder.
  await page.getByRole('button', { name: 'Edit: LIC Term Policy' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: /File & Complete Document/ })).toBeVisible();
  await dialog
    .getByLabel('Folder / Category *')
    .selectOption({ label: '9. Insurance & Investment Policies' });
  await dialog.getByRole('button', { name: 'Save & File Document' }).click();
  await expect(dialog).toBeHidden();
  await expect(rows).toHaveCount(2);
  await expect(page.getByRole('row', { name: /LIC Term Policy/ })).toContainText(
    '9. Insurance & Investment Policies',
  );

  // The tracker's five counts add up to all documents.
  await page.goto('/#/expiry-tracker');
  await expect(page.getByRole('button', { name: 'All Documents (2)' })).toBeVisible();
  const counts = await page.locator('.mv-expiry-card-count').allInnerTexts();
  expect(counts.map(Number).reduce((a, b) => a + b, 0)).toBe(2);
  await page.getByRole('button', { name: /^EXPIRED/ }).click();
  await expect(page.locator('.mv-doc-table tbody tr')).toHaveCount(1);
  await page.getByRole('button', { name: /^EXPIRED/ }).click();
  await expect(page.locator('.mv-doc-table tbody tr')).toHaveCount(2);

  // Deleting asks first, then removes the record.
  await page.goto('/#/gallery');
  await page.getByRole('button', { name: 'Delete: Old Deed' }).click();
  await expect(rows).toHaveCount(1);
  expect(alerts).toContain(
    `Are you sure you want to delete "Old Deed" (DOC-${new Date().getFullYear()}-000002)?`,
  );
}

test('documents in the web page: filed, kept across a reload, found, viewed, moved, deleted', async ({
  page,
}) => {
  await documentFlow(page, null);
});

test('documents with the desktop host: files in the vault folder', async ({ page }) => {
  const host = await injectHostBridge(page);
  try {
    await documentFlow(page, host);
  } finally {
    host.dispose();
  }
});
