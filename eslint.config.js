import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
);
