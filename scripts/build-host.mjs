// Bundles the desktop host into dist-host/: the main process and the preload,
// each one CommonJS file. A sandboxed preload cannot load local modules, so
// everything but `electron` is bundled in.
import { resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

const entries = [
  { entry: 'host/electron/main.ts', fileName: 'main.cjs' },
  { entry: 'host/electron/preload.ts', fileName: 'preload.cjs' },
];

for (const [index, { entry, fileName }] of entries.entries()) {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      ssr: resolve(root, entry),
      outDir: 'dist-host',
      emptyOutDir: index === 0,
      target: 'node20',
      minify: false,
      sourcemap: false,
      rollupOptions: {
        external: ['electron'],
        output: { format: 'cjs', entryFileNames: fileName },
      },
    },
    ssr: { noExternal: true, external: ['electron'] },
  });
}
console.log('Desktop host built into dist-host/ (main.cjs, preload.cjs).');
