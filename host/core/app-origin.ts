// The UI is served from its own privileged scheme rather than file://, so that
// the host can tell its own pages from anything else by address alone.
import path from 'node:path';
import { isPathSafe } from './paths';

export const appScheme = 'app';
export const appHost = 'merivane';
export const appOrigin = `${appScheme}://${appHost}`;
export const startPageUrl = `${appOrigin}/index.html`;
export const previewPageUrl = `${appOrigin}/preview/index.html`;

export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  // React sets style attributes; no inline script is ever allowed.
  "style-src 'self' 'unsafe-inline'",
  // Documents are shown from data URLs and in-memory (blob) addresses; a data
  // URL may not be an embedded object (it could run script), only a framed page.
  "img-src 'self' data: blob:",
  "object-src 'self' blob:",
  "frame-src 'self' data: blob:",
  "connect-src 'self'",
  "font-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** True when `url` is a page of the application (or of the given development server). */
export function isAppUrl(url: string, devServerOrigin: string | null = null): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === `${appScheme}:` && parsed.host === appHost) return true;
  return devServerOrigin !== null && parsed.origin === devServerOrigin;
}

/**
 * The address a link of the application's pages should open in the system's
 * browser, or null. Only https pages leave the application; anything else
 * (other schemes, local files, plain http) is simply not opened.
 */
export function externalBrowserUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' ? parsed.href : null;
}

const previewPageFile = 'preview/index.html';

/**
 * Whether `url` is the preview page, which may only read documents. Decided on
 * the file the address is served from, so that no other spelling of the same
 * page (percent-encoded letters, doubled or back slashes, other letter case on
 * file systems that ignore it) escapes the restriction.
 */
export function isPreviewPageUrl(url: string, devServerOrigin: string | null = null): boolean {
  if (!isAppUrl(url, devServerOrigin)) return false;
  return servedPathOf(url)?.replace(/\/+$/, '').toLowerCase() === previewPageFile;
}

/**
 * Whether a page at `frameUrl` may call `operation`: the application's own
 * pages only, and the preview page only for reading its document.
 */
export function isOperationAllowed(
  operation: string,
  frameUrl: string,
  devServerOrigin: string | null = null,
): boolean {
  if (!isAppUrl(frameUrl, devServerOrigin)) return false;
  return !isPreviewPageUrl(frameUrl, devServerOrigin) || operation === 'readVaultDocument';
}

/** The one permission the UI needs: copying the recovery key to the clipboard. */
export function isPermissionAllowed(
  permission: string,
  requestingUrl: string,
  devServerOrigin: string | null = null,
): boolean {
  return permission === 'clipboard-sanitized-write' && isAppUrl(requestingUrl, devServerOrigin);
}

export const defaultDevServerUrl = 'http://127.0.0.1:5173';

/**
 * The development server's origin for a run with `--dev` or
 * MERIVANE_DEV_SERVER_URL, never for an installed application. Only a server on
 * the local machine is accepted: it is trusted like the application's own files.
 */
export function devServerOriginFor(
  argv: readonly string[],
  env: Record<string, string | undefined>,
  isPackaged: boolean,
): string | null {
  const configured = env.MERIVANE_DEV_SERVER_URL;
  if (isPackaged || (!configured && !argv.includes('--dev'))) return null;
  const url = new URL(configured || defaultDevServerUrl);
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (!loopback || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`The development server must run on this machine: ${url.origin}`);
  }
  return url.origin;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(filePath: string): string {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The path, relative to the UI's folder and with forward slashes, of the file an
 * address is served from: decoded, back slashes read as separators, dot segments
 * and doubled slashes folded. Null for an address that cannot be decoded. Paths
 * without an extension are routes of the UI and answer its start page, so a
 * reload on any screen works.
 */
export function servedPathOf(url: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url).pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  if (path.posix.extname(pathname) === '') return 'index.html';
  // Leading slashes go first, so that a climb above the folder stays visible to the caller.
  return path.posix.normalize(pathname.replace(/\\/g, '/').replace(/^\/+/, ''));
}

/** The built file an application address names, or null when it names none inside the UI's folder. */
export function staticFileFor(distDir: string, url: string): string | null {
  const relative = servedPathOf(url);
  if (relative === null) return null;
  const filePath = path.join(distDir, relative);
  return isPathSafe(distDir, filePath) ? filePath : null;
}
