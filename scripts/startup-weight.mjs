// The JavaScript the start page loads before its first screen (set-up or login), after
// compression: the entry script and every module it preloads, as listed in the built page.
// Usage: node scripts/startup-weight.mjs [build folder, default dist]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const folder = process.argv[2] ?? 'dist';
const page = readFileSync(join(folder, 'index.html'), 'utf8');
const scripts = [
  ...page.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+\.js)"/g),
  ...page.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
].map((match) => match[1]);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const total = { raw: 0, gzip: 0, brotli: 0 };
for (const script of scripts) {
  const bytes = readFileSync(join(folder, script));
  const sizes = {
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    brotli: brotliCompressSync(bytes).length,
  };
  for (const key of Object.keys(total)) total[key] += sizes[key];
  console.log(`${script}: ${kb(sizes.raw)}, ${kb(sizes.gzip)} gzip, ${kb(sizes.brotli)} brotli`);
}
console.log(
  `Start page JavaScript: ${kb(total.raw)}, ${kb(total.gzip)} gzip, ${kb(total.brotli)} brotli`,
);
