import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The app reaches the core only through the binding's library entry and the channels.
const appZone = {
  files: ['src/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^@platform/server',
            message: 'src/ never reaches into the server.',
          },
          {
            regex: '^@platform/msgcore/(?!openCoreLibrary$)',
            message: 'src/ reaches the core only through openCoreLibrary.',
          },
          {
            regex: '(^|/)platform/',
            message: 'Import the platform through the @platform alias.',
          },
        ],
      },
    ],
  },
};

// The platform side never depends on the app.
const platformZone = {
  files: ['platform/**/*.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: '(^|/)src/', message: 'platform/ never imports the app.' },
          { regex: '^@/', message: 'platform/ never imports the app.' },
        ],
      },
    ],
  },
};

// Layers import downwards only: an import cycle is an error over the app and the platform side.
const noCycles = {
  files: ['src/**/*.{ts,tsx}', 'platform/**/*.ts'],
  plugins: { 'import-x': importX },
  settings: {
    ...importX.flatConfigs.typescript.settings,
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
  },
  rules: {
    'import-x/no-cycle': ['error', { ignoreExternal: true }],
  },
};

// A contact lists its tags and a tag its contacts: the two records are read from each other's JSON
// and form one model, so the cycle between their two files is allowed, and only that one.
const contactTagModel = {
  files: ['src/im_client/models/contact.ts', 'src/im_client/models/tags.ts'],
  rules: { 'import-x/no-cycle': 'off' },
};

// Every tap target is the shared tap control, which alone gives focus, keys and the focus ring.
export const handMadeButton = {
  files: ['src/**/*.tsx'],
  ignores: ['src/Common/TapControl.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "JSXAttribute[name.name='role'] > Literal[value='button']",
        message: 'Use TapControl (src/Common/TapControl) for a tap target.',
      },
      {
        selector:
          "JSXAttribute[name.name='role'] > JSXExpressionContainer > Literal[value='button']",
        message: 'Use TapControl (src/Common/TapControl) for a tap target.',
      },
      {
        selector: "Property[key.name='role'] > Literal[value='button']",
        message: 'Use TapControl (src/Common/TapControl) for a tap target.',
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'data', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  appZone,
  platformZone,
  noCycles,
  contactTagModel,
  handMadeButton,
);
