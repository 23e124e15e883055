// Starts the built application: in Electron when its binary is installed,
// otherwise as a web page served on this machine only.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { preview } from 'vite';

const root = resolve(import.meta.dirname, '..');

function electronBinary() {
  try {
    // The package answers the binary's path; without the download it throws or names nothing.
    const binary = createRequire(import.meta.url)('electron');
    return typeof binary === 'string' && existsSync(binary) ? binary : null;
  } catch {
    return null;
  }
}

const binary = electronBinary();
if (binary) {
  const child = spawn(binary, [root, ...process.argv.slice(2)], { stdio: 'inherit' });
  child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
} else {
  const server = await preview({ root, preview: { host: '127.0.0.1', port: 4173 } });
  const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  console.log(
    `Desktop host unavailable (Electron is not installed): serving the UI as a web page at ${address}`,
  );
}
