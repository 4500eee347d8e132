import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/lint/layers.mjs';

// The layer table of docs/ARCHITECTURE.md: what each folder of src/ may import besides its own
// modules ("x/" is a folder with everything below it, "x" one module or a folder's index).
const LAYERS = {
  platform: ['config/env', 'services/logger/'],
  config: ['platform/'],
  // The analytics sender asks rest's connectivity query; the push service sends its token
  // through the notification client.
  services: [
    'platform/',
    'config/',
    'rest/http/',
    'rest/network/isNetworkConnected',
    'rest/notificationAPI/',
  ],
  rest: ['platform/', 'config/', 'services/'],
  store: ['rest/', 'services/', 'config/', 'platform/'],
  components: ['store/', 'services/', 'config/', 'platform/'],
  // Screens reach data through the store, and take the kit from its indexes.
  screens: [
    'store/',
    'services/',
    'config/',
    'platform/',
    'components',
    'components/styles',
    'components/hoc',
    'components/dialogs',
  ],
  startup: ['*'],
};

// The gathering indexes: the other layers import through them, their own layer never does.
const GATHERING_INDEXES = [
  'services',
  'config',
  'rest',
  'store',
  'components',
  'components/styles',
  'components/buttons',
  'components/elements',
  'components/widgets',
  'components/templates',
  'components/buttons/members',
  'components/elements/members',
  'components/widgets/members',
  'components/templates/members',
  'components/hoc',
  'components/hoc/members',
  'components/dialogs',
  'components/dialogs/members',
];

const DENIED = {
  // The service locator passes rest's provider and clients on: through it, rest would import itself.
  rest: [{ module: 'services', reason: 'servicesIndex passes rest on; import the service by its file path' }],
};

const layerRule = (allow, deny = []) => ['error', { allow, deny, indexes: GATHERING_INDEXES }];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-e2e', 'dist-bench', 'test-results', 'assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' },
    },
    settings: { react: { version: '19' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Branch on the platform profile of src/platform/device, not on Platform.OS.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': layerRule([]), 'layers/no-test-code': 'error' },
  },
  ...Object.entries(LAYERS).map(([layer, allow]) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: { 'layers/imports': layerRule(allow, DENIED[layer]) },
  })),
  {
    // The service locator also passes on the network-state functions, the blocked-feature client
    // factory and the status sync client of rest.
    files: ['src/services/index.ts'],
    rules: {
      'layers/imports': layerRule([
        ...LAYERS.services,
        'rest/network/',
        'rest/fakeHttp/',
        'rest/syncManager/',
      ]),
    },
  },
  {
    // The browser entry starts the app.
    files: ['src/*.{ts,tsx}'],
    rules: { 'layers/imports': layerRule(['*']) },
  },
);
