import { existsSync, readdirSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Which folders of the UI layer each folder may import from. A layer never
// reaches upwards; the vault and the store stay free of React and the host.
export const uiLayers = {
  vault: [],
  store: ['vault'],
  domain: ['vault', 'store'],
  platform: [],
  ui: ['platform'],
  session: ['vault', 'store', 'domain', 'platform'],
  calculators: ['store', 'platform', 'ui'],
  records: ['vault', 'store', 'domain', 'platform', 'ui', 'session'],
  documents: ['vault', 'store', 'domain', 'platform', 'ui', 'session', 'records'],
  reports: ['vault', 'store', 'domain', 'platform', 'ui'],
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
const forbiddenFor = (layer) =>
  allLayers.filter((other) => other !== layer && !uiLayers[layer].includes(other));

// The floors of the domain, lowest first: a floor imports only the floors below it, and another
// floor only through its index.ts. Outside the domain, src/domain/index.ts or a floor's index.ts.
export const domainFloors = [
  'stored-record',
  'contents',
  'identity-numbers',
  'sections',
  'record-model',
  'members',
  'document-model',
  'record-exchange',
  'vault-merge',
];
// The session's start path takes the floors it needs, so that the first page loads no more of
// the domain than that.
const DOMAIN_SURFACE = {
  regex: `(^|/)domain/(?!(${domainFloors.join('|')})$)`,
  message: "Outside the domain, import it through src/domain/index.ts or a floor's index.ts.",
};
const floorPatterns = (floor, { tests }) => {
  const others = domainFloors.filter((other) => other !== floor);
  const above = domainFloors.slice(domainFloors.indexOf(floor) + 1);
  const patterns = [
    {
      regex: `^(\\.\\./)+(${others.join('|')})/`,
      message: 'Another floor of the domain is imported through its index.ts only.',
    },
  ];
  // Tests may use the floors above to set a case up.
  if (!tests && above.length > 0) {
    patterns.push({
      regex: `^(\\.\\./)+(${above.join('|')})$`,
      message: 'A floor of the domain imports only the floors below it.',
    });
  }
  return patterns;
};

// The same patterns hold for import(): no-restricted-imports sees static imports only.
const dynamicImportSelectors = (patterns) =>
  patterns.map(({ regex, message }) => ({
    selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\/')}/]`,
    message,
  }));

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
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...dynamicImportSelectors(patterns)],
  };
}

const layerRules = (layer, extraPatterns) =>
  restrictImports({
    forbiddenFolders: [...forbiddenFor(layer), 'host/electron'],
    forbidReact: pureLayers.has(layer),
    extraPatterns,
  });

const TEST_FILES = '**/*.test.{ts,tsx}';
const layerConfigs = allLayers.flatMap((layer) =>
  layer === 'domain'
    ? domainFloors.flatMap((floor) => [
        {
          files: [`src/domain/${floor}/**/*.{ts,tsx}`],
          ignores: [TEST_FILES],
          rules: layerRules(layer, floorPatterns(floor, { tests: false })),
        },
        {
          files: [`src/domain/${floor}/**/${TEST_FILES}`],
          rules: layerRules(layer, floorPatterns(floor, { tests: true })),
        },
      ])
    : [{ files: [`src/${layer}/**/*.{ts,tsx}`], rules: layerRules(layer, [DOMAIN_SURFACE]) }],
);

// Screens whose every text comes from the message catalogue: a text written into them is refused,
// so a new text goes through the catalogue too. What the family typed and the brand come from data.
const TRANSLATED_SCREENS = [
  'src/shell/login/**/*.tsx',
  'src/shell/setup/**/*.tsx',
  'src/shell/settings/{DiagnosticsTab,DisplayTab,ExportTab,ImportTab,ProfileTab,RecentlyDeletedTab,ReminderLeadSetting,SecurityTab,SettingsPanel}.tsx',
  'src/shell/header/AppHeader.tsx',
  'src/shell/LanguageDialog.tsx',
  'src/dashboard/HomeDashboard.tsx',
  'src/dashboard/SectionTiles.tsx',
  'src/dashboard/DashboardBanners.tsx',
  'src/dashboard/ActionCenter.tsx',
  'src/dashboard/ExportSummaryWizard.tsx',
  'src/records/page/SectionPage.tsx',
  'src/records/page/SectionForm.tsx',
  'src/records/page/FieldInput.tsx',
  'src/records/page/FormViewSelector.tsx',
  'src/records/page/IndexList.tsx',
  'src/records/attachments/*.tsx',
  'src/records/page/{IdentityNumberInput,ListGroupEditor,NetWorthSheet}.tsx',
  'src/records/page/EditorCard.tsx',
  'src/records/page/DraftOffer.tsx',
  'src/records/page/InboxNotice.tsx',
  'src/records/page/PrivacyAdvisory.tsx',
  'src/documents/expiry/ExpiryTracker.tsx',
  'src/documents/index/MasterDocumentIndex.tsx',
  'src/documents/viewer/{DocumentViewer,StatusPill}.tsx',
  'src/documents/list/DocumentListParts.tsx',
  'src/documents/add-document/AddDocumentDialog.tsx',
  'src/dashboard/{CloudSyncPanel,DevicesPanel,DashboardCalendar,SearchResults}.tsx',
  'src/records/family/*.tsx',
  'src/records/page/MemberField.tsx',
  'src/records/fields/FormattedTextArea.tsx',
  'src/shell/header/EmergencyKitDialog.tsx',
  'src/shell/recovery-cards/RecoveryCardFields.tsx',
  'src/shell/password-strength/*.tsx',
  'src/shell/processing-panel/*.tsx',
  'src/shell/backup/BackupSecretDialog.tsx',
  'src/shell/refusals/*.tsx',
  'src/ui/{QuestionDialog,ScrollToTopButton}.tsx',
  'src/calculators/**/*.tsx',
];
// Two lower-case letters: a word, not a pattern such as XXXX-XXXX.
const WORDS = '/[a-z]{2,}/';
const textLiteralRule = {
  'no-restricted-syntax': [
    'error',
    {
      selector: `JSXText[value=${WORDS}]`,
      message: 'Screen texts come from the message catalogue: use i18n._({ id, message }).',
    },
    {
      selector: `JSXAttribute[name.name=/^(placeholder|aria-label|title|alt|label|heading|hint|caption)$/] > Literal[value=${WORDS}]`,
      message: 'Screen texts come from the message catalogue: use i18n._({ id, message }).',
    },
    {
      selector: `CallExpression[callee.name=/^(showAlert|askConfirmation|setError|setSuccess|setNote|showNotification)$/] > :matches(Literal[value=/[a-z]+ [a-z]+/], TemplateLiteral)`,
      message: 'Messages come from the message catalogue: use i18n._({ id, message }).',
    },
    {
      selector: `CallExpression[callee.name=/^(tellInPage|askInPage)$/] > ObjectExpression > Property > :matches(Literal[value=${WORDS}], TemplateLiteral)`,
      message: 'Messages come from the message catalogue: use i18n._({ id, message }).',
    },
  ],
};

// What is written out of the page (printouts, the Word file, the recovery cards' printout):
// words between the tags of its HTML come from the printouts' catalogue.
const WRITTEN_OUT = ['src/reports/*.ts', 'src/shell/recovery-cards/recovery-cards-sheet.ts'];
const writtenTextRule = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'TemplateElement[value.raw=/>[^<>${}]*[a-z]{2,}[^<>]*</]',
      message: 'Printed texts come from the printouts catalogue: use i18n._({ id, message }).',
    },
  ],
};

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
    files: ['src/**/*.{ts,tsx}', 'preview/**/*.{ts,tsx}', 'tests/**/*.ts', 'bench/**/*.ts'],
    rules: restrictImports({
      forbiddenFolders: ['host/electron'],
      extraPatterns: [DOMAIN_SURFACE],
    }),
  },
  { files: ['src/domain/*.{ts,tsx}'], rules: layerRules('domain', []) },
  ...layerConfigs,
  { files: TRANSLATED_SCREENS, ignores: ['**/*.test.tsx'], rules: textLiteralRule },
  { files: WRITTEN_OUT, ignores: ['**/*.test.ts'], rules: writtenTextRule },
  {
    files: ['host/core/**/*.ts'],
    rules: restrictImports({ forbiddenFolders: ['src', 'electron', 'host/electron'] }),
  },
  { files: ['host/electron/**/*.ts'], rules: restrictImports({ allowElectron: true }) },
);
