/**
 * The offline web shell in Chromium: the built page is installable, keeps working once its server
 * is gone, and a new build waits for the user instead of reloading. The tests that stop or swap
 * their server serve the build themselves, each on a port of its own.
 */
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { chromium, expect, test } from '@playwright/test';
import { build } from 'vite';
import { createVault, unlock } from './helpers/session';

/**
 * The repository root, two folders up from tests/e2e, so paths do not depend on the directory the
 * tests are started from.
 */
const root = resolve(import.meta.dirname, '../..');
/**
 * A relative E2E_OUT_DIR is taken from the root; an absolute one replaces it.
 */
const outDir = resolve(root, process.env.E2E_OUT_DIR ?? 'dist');
/**
 * A sibling folder, dist-next-build by default, so writing and deleting the second build leaves
 * the first one untouched for the other tests.
 */
const nextOutDir = `${outDir}-next-build`;

/**
 * Browsers refuse a service worker or module script that is not sent with a JavaScript type, so
 * '.js' must stay in this table. An extension that is not listed goes out as
 * application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** A static server on a free loopback port whose folder can be swapped, as a new release would. */
async function serveFolder(initialFolder: string) {
  // Request handlers read this variable when a request arrives, so a swap counts from the next
  // request on. The port stays the same, and with it the origin that the registered worker and the
  // stored vault belong to.
  let folder = initialFolder;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // The leading dot makes the path relative, as resolve would otherwise drop the folder: '/'
    // becomes './index.html' and '/preview/index.html' becomes './preview/index.html'.
    const file = resolve(folder, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    void stat(file)
      .then((info) => {
        // Decoding comes after URL parsing, so '/..%2Fx' can still resolve to a place outside the
        // folder. The separator matters as well: 'dist-next-build' starts with 'dist' but not with
        // 'dist/'. The error ends in the same 404 as a missing file.
        if (!file.startsWith(folder + sep) || !info.isFile()) throw new Error('not served');
        response.writeHead(200, {
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        createReadStream(file).pipe(response);
      })
      .catch(() => response.writeHead(404).end());
  });
  // Port 0 lets the system pick a free port, so tests running side by side do not collide. The
  // number is known only once the server listens, hence the wait before address().
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (next: string) => {
      folder = next;
    },
    stop: () =>
      new Promise<void>((done) => {
        // close() calls back only when the open connections have ended, and a browser keeps idle
        // ones alive, so they are cut first. The callback ignores its error argument, so stopping
        // a server that is already stopped still resolves.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Waits until the worker has precached the build and is active. */
async function shellReady(page: Page) {
  await page.evaluate(async () => {
    // Awaited but not returned, since a registration cannot be passed back to the test process. If
    // no worker ever registers, this promise stays pending and the test runs into its timeout.
    await navigator.serviceWorker.ready;
  });
}

/**
 * A new context has storage and workers of its own, so no vault or cached build comes over from
 * another test. The caller has to close it.
 */
async function pageOn(browser: Browser, url: string) {
  const context = await browser.newContext({ baseURL: url });
  return { context, page: await context.newPage() };
}

test('the built page has no installability errors and the header offers "Install App"', async ({
  baseURL,
}, testInfo) => {
  // Chromium offers installation only to a profile of its own, never to a private window.
  const profile = await mkdtemp(join(tmpdir(), 'merivane-profile-'));
  // A context launched by hand does not go through the runner's fixtures, so the project's launch
  // options and the base address are handed over here.
  const context = await chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
  });
  try {
    // A persistent context normally starts with one page open; that page is used before a new one
    // is made.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await shellReady(page);
    // The list of installability errors comes from Chromium's DevTools protocol, which is why this
    // check needs a CDP session.
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    await createVault(page);
    await expect(page.getByRole('button', { name: 'Install App' })).toBeVisible();
  } finally {
    // The browser writes to its profile while it runs, so it is closed before the folder is
    // removed.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('after one visit the page opens and works with the server stopped and the network off', async ({
  browser,
}) => {
  const server = await serveFolder(outDir);
  const { context, page } = await pageOn(browser, server.url);
  try {
    await page.goto('/');
    await shellReady(page);
    // Only after shellReady, or the reload below would have no cached build to open from. The
    // server is stopped in addition to the offline switch, so a request that got past the switch
    // would still find nobody to answer.
    await server.stop();
    await context.setOffline(true);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome to Merivane' })).toBeVisible();
    await createVault(page);
    // Locking, unlocking and opening a calculator take the test past the first screen: code that
    // these steps load on demand has to be available offline too.
    await page.getByRole('button', { name: 'Lock App' }).click();
    await unlock(page);
    await page.getByRole('link', { name: 'Financial Calculators' }).click();
    await page.getByRole('article', { name: 'SIP Calculator', exact: true }).click();
    await expect(
      page.getByRole('heading', { name: 'Systematic Investment Plan (SIP) Calculator' }),
    ).toBeVisible();
  } finally {
    await context.close();
    // On a full run this is the second stop; it is needed when a step fails before the first.
    await server.stop().catch(() => undefined);
  }
});

test('offline, the pages open whatever the query of their address', async ({ browser }) => {
  const server = await serveFolder(outDir);
  const { context, page } = await pageOn(browser, server.url);
  try {
    await page.goto('/');
    await shellReady(page);
    await server.stop();
    await context.setOffline(true);

    // The worker has to find the stored page although the query was not part of the address first
    // visited. The part after '#' is never sent in a request; the app reads it in the page.
    await page.goto('/?source=home-screen#/setup');
    await expect(page.getByRole('heading', { name: 'Welcome to Merivane' })).toBeVisible();
    await page.goto('/index.html?utm_source=x&v=2');
    await expect(page.getByRole('heading', { name: 'Welcome to Merivane' })).toBeVisible();
    await page.goto('/preview/index.html?file=VaultDocuments%2Fscan.pdf&name=scan.pdf&ocr=');
    // This message belongs to the preview page, which finds no host bridge in a plain browser.
    // Seeing it proves that the preview page was opened and not the start page in its place.
    await expect(page.getByText(/^Error: .*secure host interface is not available/)).toBeVisible();
  } finally {
    await context.close();
    await server.stop().catch(() => undefined);
  }
});

test.describe('a new build', () => {
  test.beforeAll(async () => {
    // Called inside the hook, this sets the time limit of the hook itself, which has a complete
    // build to run.
    test.setTimeout(120_000);
    // The same application with one file changed: the start page.
    await build({
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: nextOutDir, emptyOutDir: true },
      plugins: [
        {
          name: 'next-build-mark',
          // The mark changes the content of the built page and also tells the builds apart: the
          // locator below counts 0 marks in the first build and 1 in the next.
          transformIndexHtml: (html) =>
            html.replace('</head>', '<meta name="merivane-build" content="next"></head>'),
        },
      ],
    });
  });
  test.afterAll(async () => {
    await rm(nextOutDir, { recursive: true, force: true });
  });

  test('is announced and waits for "Reload", with the vault left open until then', async ({
    browser,
  }) => {
    const server = await serveFolder(outDir);
    const { context, page } = await pageOn(browser, server.url);
    const nextBuildMark = page.locator('meta[name="merivane-build"]');
    try {
      await page.goto('/');
      await shellReady(page);
      // A later visit: the page is now served by the worker.
      await page.reload();
      await createVault(page);
      // The property lives as long as this document does. Any reload would lose it, so finding it
      // later proves that the page was not replaced.
      await page.evaluate(() => Object.assign(window, { e2eSamePage: true }));

      // The folder is swapped before update() is called, so that the check for a new worker reads
      // the next build. Calling update() saves waiting for the browser to look by itself.
      server.serve(nextOutDir);
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      const notice = page.getByRole('status').filter({
        hasText: 'A new version of Merivane is available.',
      });
      await expect(notice).toBeVisible();
      // With the notice showing, the vault must still be open, the document must be the same one,
      // and its markup must be that of the first build.
      await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
      expect(await page.evaluate(() => 'e2eSamePage' in window)).toBe(true);
      await expect(nextBuildMark).toHaveCount(0);

      await notice.getByRole('button', { name: 'Reload' }).click();
      // The new worker takes over and the page reloads: slow on a busy machine.
      await expect(nextBuildMark).toHaveCount(1, { timeout: 45_000 });
      // The vault is still stored after the reload, but its unlocked state went with the old
      // document, so the password is asked for again.
      await expect(page.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeVisible();
      await expect(notice).toBeHidden();
    } finally {
      await context.close();
      await server.stop();
    }
  });
});
