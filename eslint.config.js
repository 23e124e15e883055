import { existsSync, readdirSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Which folders of the UI layer each folder may import from. A layer never
// reaches upwards; the vault and the store stay free of React and the host.
const uiLayers = {
  // The key store and its transaction live in the store's key-value map.
  vault: ['store/local-store'],
  store: ['vault'],
  domain: ['vault', 'store'],
  platform: [],
  ui: ['platform'],
  session: ['vault', 'store', 'domain', 'platform', 'ui'],
  calculators: ['store', 'platform', 'ui'],
  records: ['vault', 'store', 'domain', 'platform', 'ui', 'session'],
  documents: ['vault', 'store', 'domain', 'platform', 'ui', 'session', 'records'],
  reports: ['vault', 'store', 'domain', 'platform', 'ui', 'session', 'records', 'documents'],
  dashboard: [
    'vault',
    'store',
    'domain',
    'platform',
    'ui',
    'session',
    'records',
    'documents',
    'reports',
  ],
  shell: [
    'vault',
    'store',
    'domain',
    'platform',
    'ui',
    'session',
    'calculators',
    'records',
    'documents',
    'reports',
    'dashboard',
  ],
};
const allLayers = Object.keys(uiLayers);

// Build output is never linted: the usual folders, the one the browser tests were told to build
// into, and any other top-level folder a build of the page left its web manifest in.
const root = import.meta.dirname;
const e2eOutDir = process.env.E2E_OUT_DIR ? relative(root, resolve(process.env.E2E_OUT_DIR)) : '';
const buildFolders = [
  'dist',
  'dist-host',
  'dist-*',
  ...(e2eOutDir && !e2eOutDir.startsWith('..') && !isAbsolute(e2eOutDir) ? [e2eOutDir] : []),
  ...readdirSync(root, { withFileTypes: true })
    .filter(
      (entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'manifest.webmanifest')),
    )
    .map((entry) => entry.name),
];
const pureLayers = new Set(['vault', 'store', 'domain']);

const folderPattern = (names) => `(^|/)(${names.join('|')})(/|$)`;
// A layer allowed one module of another ("store/local-store") may import that module only.
const forbiddenFor = (layer) => {
  const allowed = uiLayers[layer];
  return allLayers.filter(
    (other) =>
      other !== layer &&
      !allowed.includes(other) &&
      !allowed.some((a) => a.startsWith(`${other}/`)),
  );
};
const partialPatterns = (layer) =>
  uiLayers[layer]
    .filter((a) => a.includes('/'))
    .map((a) => {
      const [folder, module] = a.split('/');
      return {
        regex: `(^|/)${folder}(/(?!${module}$)|$)`,
        message: `Only ${a} may be imported from this layer.`,
      };
    });

function restrictImports({
  forbiddenFolders = [],
  forbidReact = false,
  allowElectron = false,
  extraPatterns = [],
}) {
  const patterns = [...extraPatterns];
  if (forbiddenFolders.length > 0) {
    patterns.push({
      regex: folderPattern(forbiddenFolders),
      message:
        'This import crosses the layering: a module may only import from the layers below it.',
    });
  }
  if (forbidReact) {
    patterns.push({ regex: '^react', message: 'The vault and the store are plain TypeScript.' });
  }
  if (!allowElectron) {
    patterns.push({ regex: '^electron$', message: 'Only host/electron/ imports electron.' });
  }
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const layerConfigs = allLayers.map((layer) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  rules: restrictImports({
    forbiddenFolders: [...forbiddenFor(layer), 'host/electron'],
    forbidReact: pureLayers.has(layer),
    extraPatterns: partialPatterns(layer),
  }),
}));

export default tseslint.config(
  { ignores: [...buildFolders, 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn', 'log'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'preview/**/*.{ts,tsx}'],
    rules: restrictImports({ forbiddenFolders: ['host/electron'] }),
  },
  ...layerConfigs,
  {
    files: ['host/core/**/*.ts'],
    rules: restrictImports({ forbiddenFolders: ['src', 'electron', 'host/electron'] }),
  },
  { files: ['host/electron/**/*.ts'], rules: restrictImports({ allowElectron: true }) },
);
