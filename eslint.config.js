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

// Screens whose every text comes from the message catalogue: a text written into them is refused,
// so a new text goes through the catalogue too. What the family typed and the brand come from data.
const TRANSLATED_SCREENS = [
  'src/shell/login/**/*.tsx',
  'src/shell/setup/**/*.tsx',
  'src/shell/settings/{DiagnosticsTab,DisplayTab,ProfileTab,RecentlyDeletedTab,ReminderLeadSetting,SecurityTab,SettingsPanel}.tsx',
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
  'src/session/ProcessingOverlay.tsx',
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

export default tseslint.config(
  { ignores: ['dist', 'dist-host', 'dist-*', 'node_modules', 'test-results', 'playwright-report'] },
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
  { files: TRANSLATED_SCREENS, ignores: ['**/*.test.tsx'], rules: textLiteralRule },
  {
    files: ['host/core/**/*.ts'],
    rules: restrictImports({ forbiddenFolders: ['src', 'electron', 'host/electron'] }),
  },
  { files: ['host/electron/**/*.ts'], rules: restrictImports({ allowElectron: true }) },
);
