/*
 * Tests the address rules the host applies to its pages: which addresses belong to the
 * application, what they may call, which file they are served from and which links open in the
 * system browser. Most cases are tables of an address and its expected answer. Several use unusual
 * spellings of a path, since the decisions rest on the decoded path, not on the text of the
 * address.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  devServerOriginFor,
  externalBrowserUrl,
  isAppUrl,
  isOperationAllowed,
  isPermissionAllowed,
  isPreviewPageUrl,
  staticFileFor,
} from './app-origin';

describe('isAppUrl', () => {
  // The development server's address is false here because no server origin is passed, and text
  // that does not parse gives false, not an exception.
  it.each([
    ['app://merivane/index.html', true],
    ['app://merivane/preview/index.html?file=x', true],
    ['app://other/index.html', false],
    ['file:///etc/passwd', false],
    ['https://example.com/', false],
    ['http://127.0.0.1:5173/', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isAppUrl(url)).toBe(expected);
  });

  // Origins are compared whole, so another port on the same machine is refused.
  it('accepts the development server only when one is in use', () => {
    expect(isAppUrl('http://127.0.0.1:5173/x', 'http://127.0.0.1:5173')).toBe(true);
    expect(isAppUrl('http://127.0.0.1:5174/x', 'http://127.0.0.1:5173')).toBe(false);
  });

  it('tells the preview page apart', () => {
    expect(isPreviewPageUrl('app://merivane/preview/index.html?file=a')).toBe(true);
    expect(isPreviewPageUrl('app://merivane/index.html')).toBe(false);
  });

  // Each spelling decodes and folds to preview/index.html: %69 is "i", %2F a slash and %5C a back
  // slash. In "x/..%2Findex.html" the address parser leaves the encoded climb alone, so it is
  // folded after decoding. Letter case is ignored.
  it.each([
    'app://merivane/preview/%69ndex.html',
    'app://merivane/preview%2Findex.html?file=a',
    'app://merivane//preview//index.html',
    'app://merivane/preview/x/..%2Findex.html',
    'app://merivane/preview%5Cindex.html',
    'app://merivane/Preview/INDEX.html',
    'http://127.0.0.1:5173/preview/%69ndex.html',
  ])('knows the preview page spelt as %s, and lets it only read', (url) => {
    const devServer = 'http://127.0.0.1:5173';
    expect(isPreviewPageUrl(url, devServer)).toBe(true);
    // Recognising the page is not enough: the save must be refused and the read still allowed
    // under the same spelling.
    expect(isOperationAllowed('saveVaultDocument', url, devServer)).toBe(false);
    expect(isOperationAllowed('readVaultDocument', url, devServer)).toBe(true);
  });
});

describe('externalBrowserUrl', () => {
  // The answer is the parsed form of the address, hence the lower-case scheme and host and the
  // space written as %20.
  it.each([
    ['https://www.incometax.gov.in/iec/foportal/', 'https://www.incometax.gov.in/iec/foportal/'],
    ['HTTPS://Example.com/a b', 'https://example.com/a%20b'],
    ['http://example.com/', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['app://merivane/index.html', null],
    ['mailto:a@example.com', null],
    ['smb://server/share', null],
    ['not a url', null],
  ])('%s → %s', (url, external) => {
    expect(externalBrowserUrl(url)).toBe(external);
  });
});

describe('staticFileFor', () => {
  const dist = '/opt/merivane/dist';
  // "/login" and "/" have no extension, so they count as routes and get the start page; the query
  // plays no part in choosing the file.
  it.each([
    ['app://merivane/index.html', 'index.html'],
    ['app://merivane/assets/main-1.js', 'assets/main-1.js'],
    ['app://merivane/preview/index.html?file=x', 'preview/index.html'],
    ['app://merivane/login', 'index.html'],
    ['app://merivane/', 'index.html'],
    // The address parser already drops encoded dot segments: the path stays inside.
    ['app://merivane/%2e%2e/%2e%2e/etc/passwd.txt', 'etc/passwd.txt'],
  ])('%s serves %s', (url, relative) => {
    expect(staticFileFor(dist, url)).toBe(path.join(dist, relative));
  });

  // Three different refusals: the first decodes to "../../secret.json" and leaves the folder, the
  // second holds a NUL character, and the third has a malformed percent sequence that cannot be
  // decoded.
  it.each([
    'app://merivane/..%2f..%2fsecret.json',
    'app://merivane/a%00.js',
    'app://merivane/%E0%A4%A.js',
  ])('refuses %s', (url) => {
    expect(staticFileFor(dist, url)).toBeNull();
  });
});

describe('isOperationAllowed', () => {
  // The fragment in "#/login" is not part of the path, so that page keeps full rights. Pages
  // outside the application may not even read.
  it.each([
    ['saveVaultDocument', 'app://merivane/index.html', true],
    ['saveAutoBackup', 'app://merivane/index.html#/login', true],
    ['readVaultDocument', 'app://merivane/preview/index.html?file=a', true],
    ['saveVaultDocument', 'app://merivane/preview/index.html?file=a', false],
    ['saveAutoBackup', 'app://merivane/preview/index.html', false],
    ['readVaultDocument', 'data:text/html,<p>print</p>', false],
    ['readVaultDocument', 'https://example.com/', false],
    ['readVaultDocument', 'chrome-extension://mhjfbmdgcfjbbpaeojofohoefgiehjai/index.html', false],
  ])('%s from %s → %s', (operation, url, allowed) => {
    expect(isOperationAllowed(operation, url)).toBe(allowed);
  });
});

describe('isPermissionAllowed', () => {
  it('grants only the clipboard write, and only to the application', () => {
    // The requester is given here as a bare origin without a path, which must count as the
    // application too.
    expect(isPermissionAllowed('clipboard-sanitized-write', 'app://merivane')).toBe(true);
    expect(isPermissionAllowed('clipboard-sanitized-write', 'https://example.com')).toBe(false);
    expect(isPermissionAllowed('media', 'app://merivane/index.html')).toBe(false);
  });
});

describe('devServerOriginFor', () => {
  // The cases cover neither setting, the flag alone with its default address, a configured address
  // cut down to its origin, and a packaged run, which ignores both settings.
  it.each([
    [[], {}, false, null],
    [['--dev'], {}, false, 'http://127.0.0.1:5173'],
    [[], { MERIVANE_DEV_SERVER_URL: 'http://localhost:3000/x' }, false, 'http://localhost:3000'],
    [['--dev'], { MERIVANE_DEV_SERVER_URL: 'http://localhost:3000' }, true, null],
  ])('%j %j packaged=%s → %s', (argv, env, packaged, origin) => {
    expect(devServerOriginFor(argv, env, packaged)).toBe(origin);
  });

  // A remote server raises an error where an absent one gives null, so a wrong setting is not
  // mistaken for none.
  it('refuses a server elsewhere', () => {
    expect(() =>
      devServerOriginFor([], { MERIVANE_DEV_SERVER_URL: 'http://example.com' }, false),
    ).toThrow();
  });
});
