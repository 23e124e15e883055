import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { messageCatalogues } from './scripts/catalogue-plugin.ts';

const root = import.meta.dirname;
const PLAIN_LAYER_MODULE = /\/src\/(vault|store|domain|session|platform)\/[^?]*\.ts$/;
const packageVersion = (
  JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string }
).version;

/** The preview page is a window of the application, not a start page: it links no manifest. */
function previewPageWithoutManifest(): Plugin {
  return {
    name: 'merivane:preview-page-without-manifest',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { path }) =>
        path.startsWith('/preview/') ? html.replace(/\s*<link rel="manifest"[^>]*>/, '') : html,
    },
  };
}

export default defineConfig({
  // Relative asset paths: the desktop host serves the build from its own scheme.
  base: './',
  // The package's version, written into the code as a text: the page carries no other part of
  // package.json.
  define: { __APP_VERSION__: JSON.stringify(packageVersion) },
  plugins: [
    messageCatalogues(),
    react(),
    // The offline web shell: the manifest that makes the web page installable, and a Workbox
    // service worker precaching every file of both pages. The page registers it itself
    // (src/shell/offline-shell) so that it can keep it out of the desktop host, and a new version
    // waits for the user ('prompt') instead of taking over.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        id: './',
        name: 'Merivane Offline',
        short_name: 'Merivane',
        description: "A family's records in an encrypted vault on the owner's own computer",
        // Routes live in the address's fragment: the start page opens every screen.
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#064e3b',
        background_color: '#fbf9f4',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Only the application's own built files, each by its exact address; every other request
        // (none leaves the origin) goes to the network untouched, and nothing is cached at run time.
        // The manifest and its icons are added by the plugin itself.
        // PDF.js's worker is a module script (.mjs), so that thumbnails of PDFs draw offline too.
        globPatterns: ['**/*.{html,js,mjs,css,svg}'],
        navigateFallback: null,
        // A page is the same file whatever its query (a shortcut's mark, the preview's file): any
        // query is set aside when looking an address up among the precached files.
        ignoreURLParametersMatching: [/.*/],
        cleanupOutdatedCaches: true,
      },
    }),
    previewPageWithoutManifest(),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The password strength dictionaries are one large chunk, loaded only on demand.
    chunkSizeWarningLimit: 1800,
    rollupOptions: {
      input: {
        main: resolve(root, 'index.html'),
        preview: resolve(root, 'preview/index.html'),
      },
      // The plain layers run nothing when imported, so a module reached only through a
      // folder's index is left out of a chunk that uses none of it: the first page then
      // carries no code of the screens it does not show.
      treeshake: { moduleSideEffects: (id) => !PLAIN_LAYER_MODULE.test(id) },
    },
  },
  preview: { host: '127.0.0.1' },
  test: {
    // Tests that derive keys take seconds on a busy machine: the timeout only catches a hang.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'ui',
          include: ['src/**/*.test.{ts,tsx}', 'preview/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['./tests/setup-dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['host/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
