import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { knownAppEvent } from './eslint-rules/knownAppEvent.js';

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
    // Type imports count too: a circle of types alone still ties its files together.
    'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
  },
};

// Layer zones: the foundation and the packages never reach the screens; the model and the core's
// binding hold no view. A lower layer that must reach up offers a hook filled in src/AppHooks.ts.
// Tests sit above every layer and are left out.
const foundation = [
  'Base',
  'Language',
  'Theme',
  'Routes',
  'Tools',
  'Widget',
  'Define',
  'Extension',
  'Config',
  'alphabet_index_listview',
  'swoop_popup_bubble',
  'kestrel_cached_uuid',
  'kestrel_img_compress',
  'kestrel_keyboard_scroll',
  'kestrel_record_sound',
  'kestrel_swoop_crop',
  'kestrel_swoop_tools',
  'kestrel_usual_permission',
].map((d) => `./src/${d}`);
const model = ['./src/ImVelmo', './src/im_client', './src/Data'];

// Plain model files that sit higher up and that lower layers read, each with its reason.
const lowerReads = {
  // A button's enabled flag (a notifier over Base), the table of the app's pictures, a release's
  // record, and the one tap target (role, focus and keys), which imports nothing of the app.
  common: [
    'ButtonController.ts',
    'Widgets/AssetImage.tsx',
    'Models/ReleaseLogModel.ts',
    'TapControl.tsx',
  ],
  // Records the core's replies are read into: JSON readers with no view.
  pages: [
    'Chat/Archive/VelmoArchiveModel.ts',
    'Contact/Model/ContactRequestModel.ts',
    'Search/Models/SearchMessageInChatModel.ts',
    'Chat/Views/ChatMessMessage/models/MassMessageData.ts',
  ],
};

const layerZones = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: [
          ...foundation.flatMap((target) => [
            {
              target,
              from: './src/Pages',
              message: 'A lower layer imports no page: offer a hook filled in src/AppHooks.ts.',
            },
            {
              target,
              from: './src/Common',
              except: lowerReads.common,
              message: 'A lower layer imports nothing of Common: offer a hook or move it down.',
            },
            {
              target,
              from: './src/Manager',
              message: 'A lower layer imports no manager: offer a hook filled in src/AppHooks.ts.',
            },
          ]),
          // The managers open Common's dialogs but read no page: records live in the model.
          {
            target: './src/Manager',
            from: './src/Pages',
            message: 'A manager imports no page: move the record down or offer a hook.',
          },
          ...model.flatMap((target) => [
            {
              target,
              from: './src/Pages',
              except: lowerReads.pages,
              message: 'The model imports no page: move the record down.',
            },
            {
              target,
              from: './src/Common',
              message: 'The model imports nothing of Common.',
            },
            {
              target,
              from: './src/**/*.tsx',
              // The toast is how the core's facade tells a failed request.
              except: ['**/src/Tools/ToastTool.tsx'],
              message: 'The model imports no view.',
            },
          ]),
        ],
      },
    ],
  },
};

// Kept for now, each reaching up for a stated reason: the toast opens Common's dialogs, and the
// tools' test hooks drive the recorders they fake.
const layerExceptions = {
  files: ['src/Tools/ToastTool.tsx', 'src/Tools/ToolTestHooks.ts'],
  rules: { 'import-x/no-restricted-paths': 'off' },
};

// An event named in a bus call is one of the app's table; tests may run a bus of their own.
const appEventNames = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}'],
  plugins: { velmo: { rules: { 'known-app-event': knownAppEvent('src/Base/AppEvents.ts') } } },
  rules: { 'velmo/known-app-event': 'error' },
};

// A contact lists its tags and a tag its contacts: the two records are read from each other's JSON
// and form one model, so the cycle between their two files is allowed, and only that one.
const contactTagModel = {
  files: ['src/im_client/models/contact.ts', 'src/im_client/models/tags.ts'],
  rules: { 'import-x/no-cycle': 'off' },
};

// Every tap target is the shared tap control, which alone gives focus, keys and the focus ring,
// whatever it is announced as.
const interactiveRole = '/^(button|link|checkbox|radio|option|tab|switch|menuitem)$/';
const tapMessage = 'Use TapControl (src/Common/TapControl) with its role for a tap target.';
// A native button, link or field has its own focus and keys.
const handBuilt =
  "JSXOpeningElement:not([name.name=/^(TapControl|button|a|input)$/]) > JSXAttribute[name.name='role']";
export const handMadeButton = {
  files: ['src/**/*.tsx'],
  ignores: ['src/Common/TapControl.tsx', 'src/**/*.test.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `${handBuilt} > Literal[value=${interactiveRole}]`, message: tapMessage },
      {
        selector: `${handBuilt} > JSXExpressionContainer > Literal[value=${interactiveRole}]`,
        message: tapMessage,
      },
      {
        selector: `${handBuilt} > JSXExpressionContainer ConditionalExpression > Literal[value=${interactiveRole}]`,
        message: tapMessage,
      },
      {
        selector: `Property[key.name='role'] > Literal[value=${interactiveRole}]`,
        message: tapMessage,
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
  layerZones,
  layerExceptions,
  appEventNames,
  handMadeButton,
);
