// The JavaScript the start page loads before its first screen (set-up or login), after
// compression: the entry script and every module it preloads, as listed in the built page.
// Usage: node scripts/startup-weight.mjs [build folder, default dist] [--max-kb N]
// With --max-kb it fails when the gzipped total passes N KB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** The start page's scripts in `folder`, each with its raw, gzip and brotli bytes. */
export function startPageScripts(folder) {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const scripts = [
    ...page.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+\.js)"/g),
    ...page.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((match) => match[1]);
  return scripts.map((script) => {
    const bytes = readFileSync(join(folder, script));
    return {
      script,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      brotli: brotliCompressSync(bytes).length,
    };
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const limitAt = args.indexOf('--max-kb');
  const maxKb = limitAt < 0 ? null : Number(args[limitAt + 1]);
  const isLimit = (index) => limitAt >= 0 && index === limitAt + 1;
  const folder = args.find((arg, index) => !arg.startsWith('--') && !isLimit(index)) ?? 'dist';
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const sizes of startPageScripts(folder)) {
    for (const key of Object.keys(total)) total[key] += sizes[key];
    console.log(
      `${sizes.script}: ${kb(sizes.raw)}, ${kb(sizes.gzip)} gzip, ${kb(sizes.brotli)} brotli`,
    );
  }
  console.log(
    `Start page JavaScript: ${kb(total.raw)}, ${kb(total.gzip)} gzip, ${kb(total.brotli)} brotli`,
  );
  if (maxKb !== null && total.gzip > maxKb * 1024) {
    console.error(`The start page's JavaScript passes ${maxKb} KB gzipped.`);
    process.exit(1);
  }
}
