// Starts the built application: in Electron when its binary is installed or can be
// fetched now, otherwise as a web page served on this machine only.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { preview } from 'vite';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

/** The electron package's folder, or null when npm left the package out. */
function electronPackage() {
  try {
    return dirname(require.resolve('electron/package.json'));
  } catch {
    return null;
  }
}

function electronBinary() {
  try {
    // The package answers the binary's path; before the download it throws, and a throwing
    // module is not cached, so asking again after the download sees the binary.
    const binary = require('electron');
    return typeof binary === 'string' && existsSync(binary) ? binary : null;
  } catch {
    return null;
  }
}

/**
 * npm is told not to run Electron's download at install time (package.json `allowScripts`), so the
 * first start runs Electron's own installer, which verifies the archive against the checksums
 * shipped in the package. Answers why the desktop host is unavailable, or null once it is there.
 */
function fetchElectron() {
  const folder = electronPackage();
  if (!folder) return 'Electron is not installed';
  if (process.env.ELECTRON_SKIP_BINARY_DOWNLOAD) {
    return "Electron's binary is not installed and ELECTRON_SKIP_BINARY_DOWNLOAD is set";
  }
  const { version } = require('electron/package.json');
  console.log(`Fetching the desktop host (Electron ${version}) for its first start…`);
  const result = spawnSync(process.execPath, [resolve(folder, 'install.js')], {
    cwd: folder,
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  if (result.status === 0 && electronBinary()) return null;
  const reason =
    (result.stderr ?? '').split('\n').find((line) => line.trim()) ?? result.error?.message;
  return `the Electron download failed${reason ? ` (${reason.trim()})` : ''}`;
}

const unavailable = electronBinary() ? null : fetchElectron();
const binary = unavailable ? null : electronBinary();

if (binary) {
  const child = spawn(binary, [root, ...process.argv.slice(2)], { stdio: 'inherit' });
  child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
} else {
  const server = await preview({ root, preview: { host: '127.0.0.1', port: 4173 } });
  const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  console.log(
    `Desktop host unavailable: ${unavailable}. Serving the UI as a web page at ${address}`,
  );
}
