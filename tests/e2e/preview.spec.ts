// The preview page in Chromium, with the host bridge injected by the test and
// answered by the host's own file operations on a temporary user-data folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createVaultFileOperations } from '../../host/core/vault-files';

/**
 * Set anew before each test and read by injectBridge and the tests when they run, so it has no
 * value while the file is being loaded.
 */
let userData: string;

test.beforeEach(() => {
  userData = mkdtempSync(path.join(tmpdir(), 'mv-preview-'));
  const vault = path.join(userData, 'VaultDocuments');
  mkdirSync(vault);
  // A skeleton of a PDF is enough, because the tests look at the viewer's address and the page's
  // title and not at a drawn page.
  writeFileSync(
    path.join(vault, 'scan.pdf'),
    '%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n',
  );
  // A 1 x 1 red PNG.
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  // The upper-case extension is deliberate input: the image test passes only if the file's kind is
  // recognised whatever the case of its ending.
  writeFileSync(path.join(vault, 'photo.PNG'), Buffer.from(png, 'base64'));
});

test.afterEach(() => rmSync(userData, { recursive: true, force: true }));

/**
 * Has to be called before page.goto, because init scripts run when a document is created, ahead of
 * the page's own scripts.
 */
async function injectBridge(page: Page) {
  const files = createVaultFileOperations({
    userDataDir: userData,
    showSaveDialog: async () => ({ canceled: true }),
    openPath: async () => '',
    reportError: () => undefined,
  });
  // The exposed function runs in the test process, so the page receives what the real file
  // operation returns for files on disk.
  await page.exposeFunction('mvTestReadVaultDocument', (filePath: string) =>
    files.readVaultDocument(filePath),
  );
  await page.addInitScript(() => {
    // Looked up once, when the init script runs, so the function is exposed before this script is
    // added.
    const read = (window as unknown as Record<string, (p: string) => Promise<unknown>>)
      .mvTestReadVaultDocument;
    (window as unknown as { hostBridge: unknown }).hostBridge = {
      readVaultDocument: (filePath: string) => read!(filePath),
    };
  });
}

/**
 * Encoding keeps a path in one parameter whatever it holds: 'VaultDocuments/scan.pdf' becomes
 * 'VaultDocuments%2Fscan.pdf'.
 */
const previewUrl = (file: string, name = '') =>
  `/preview/index.html?file=${encodeURIComponent(file)}&name=${encodeURIComponent(name)}&ocr=`;

test('a PDF shows in the embedded viewer from an in-memory address', async ({ page }) => {
  await injectBridge(page);
  // An absolute path here and one relative to the user-data folder in the image test: both forms
  // have to open.
  await page.goto(previewUrl(path.join(userData, 'VaultDocuments', 'scan.pdf'), 'scan.pdf'));
  const viewer = page.locator('object[type="application/pdf"]');
  await expect(viewer).toHaveAttribute('data', /^blob:/);
  await expect(page).toHaveTitle('Preview - scan.pdf');
  await expect(page.getByText('scan.pdf', { exact: true })).toBeVisible();
});

test('an image shows, in the stored theme, and zoom stops at 200 and 50', async ({ page }) => {
  // Stored by an init script so that the theme is already there when the page first reads it.
  await page.addInitScript(() => window.localStorage.setItem('mv_theme', 'high-contrast'));
  await injectBridge(page);
  await page.goto(previewUrl('VaultDocuments/photo.PNG'));
  const image = page.getByRole('img', { name: 'Scanned Document' });
  await expect(image).toBeVisible();
  // A broken image has a natural width of 0, so 1 shows that the bytes arrived whole and were
  // decoded.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'high-contrast');
  await expect(page).toHaveTitle('Document Preview');

  const zoomIn = page.getByTitle('Zoom In');
  // More clicks than the limit should need, so the test does not depend on the exact step. The
  // button has to stay enabled at its limit, or a surplus click would wait until the timeout.
  for (let i = 0; i < 12; i += 1) await zoomIn.click();
  await expect(page.getByText('200%')).toBeVisible();
  const zoomOut = page.getByTitle('Zoom Out');
  for (let i = 0; i < 20; i += 1) await zoomOut.click();
  await expect(page.getByText('50%')).toBeVisible();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('100%')).toBeVisible();
});

test.describe('error lines', () => {
  test('a missing file', async ({ page }) => {
    await injectBridge(page);
    await page.goto(previewUrl(path.join(userData, 'VaultDocuments', 'gone.pdf'), 'gone.pdf'));
    await expect(page.getByText('Error: File not found', { exact: true })).toBeVisible();
  });

  test('no file parameter', async ({ page }) => {
    await injectBridge(page);
    await page.goto('/preview/index.html');
    await expect(page.getByText('Error: No file path provided.', { exact: true })).toBeVisible();
    // With no path given, the loading text stays on the page beside the error.
    await expect(page.getByText('Loading document...')).toBeVisible();
  });

  test('no host bridge', async ({ page }) => {
    // injectBridge is left out on purpose, so window.hostBridge does not exist.
    await page.goto(previewUrl('VaultDocuments/scan.pdf', 'scan.pdf'));
    await expect(page.getByText(/^Error: .*secure host interface is not available/)).toBeVisible();
  });
});
