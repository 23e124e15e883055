// Builds the UI, holds its start page to its weight, and runs the browser tests in the system
// Chromium. Without a browser it skips them in one line, except under CI, where that is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

// The start page's gzipped JavaScript may not pass this many KB.
const START_PAGE_MAX_KB = 100;

const run = (cmd, args, env = process.env) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// A run with its own build folder cannot clash with another build: Vite's project lock is not needed.
const outDir = process.env.E2E_OUT_DIR ?? 'dist';
run('npx', [
  'vite',
  'build',
  '--logLevel',
  'warn',
  '--outDir',
  outDir,
  ...(process.env.E2E_OUT_DIR ? ['--bypass-lock'] : []),
]);
run('node', ['scripts/startup-weight.mjs', outDir, '--max-kb', String(START_PAGE_MAX_KB)]);

const chromium = findChromium();
if (!chromium) {
  const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH})` : 'PATH';
  if (process.env.CI) {
    console.error(`No Chromium found on ${where}: the browser tests cannot run under CI.`);
    process.exit(1);
  }
  console.log(`No Chromium found on ${where}: skipping the browser tests.`);
  process.exit(0);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
