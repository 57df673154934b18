// Expo's flat config brings the React, React Hooks, import and TypeScript rules; the
// React Native plugin adds the platform's own checks and Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Each SDK with side effects is reached only through the app's own module for it, so a
// screen stays thin and a test can put a fake behind the same typed interface.
const wrappers = {
  'react-native-google-mobile-ads': [
    'App/Services/Ads/Ads.ts',
    'App/Services/Ads/Consent.ts',
    'App/Components/Native/AdBanner.tsx',
  ],
  'expo-mail-composer': ['App/Services/Mail/Mail.ts', 'App/Services/Mail/Mail.web.ts'],
  '@react-native-async-storage/async-storage': [
    'App/Lib/Ledger/LedgerStore.ts',
    'App/Config/PersistConfig.ts',
    'App/State/Rehydration.ts',
  ],
  'react-redux': ['App/State/StoreAccess.ts'],
  'expo-location': ['App/Services/Location/LocationPermission.ts'],
};

// Single exports of a wider package that only the app's own module may use: react-native's
// alert does nothing on the web, where our module draws its own dialog; its Text and
// TextInput miss the app's font-scaling default, which React 19 no longer hands them.
const namedWrappers = {
  'react-native Alert': {
    name: 'react-native',
    importNames: ['Alert'],
    files: ['App/Services/Alerts/Alerts.tsx', 'App/Services/Alerts/Alerts.web.tsx'],
  },
  'react-native Text': {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    files: ['App/Components/Controls/Text.tsx'],
  },
};

/** The restriction as it holds inside `owner`'s wrappers: every other SDK stays out. */
function restrictedImports(owner) {
  const others = Object.entries(wrappers).filter(([name]) => name !== owner);
  const message = (files) => `Import it through ${files.join(' or ')}.`;
  return [
    'error',
    {
      paths: [
        ...others.map(([name, files]) => ({ name, message: message(files) })),
        ...Object.entries(namedWrappers)
          .filter(([label]) => label !== owner)
          .map(([, { name, importNames, files }]) => ({
            name,
            importNames,
            message: message(files),
          })),
      ],
      patterns: others.map(([name, files]) => ({ group: [`${name}/*`], message: message(files) })),
    },
  ];
}

// The folders below the screens and the shell: none of them imports a screen, the scene
// table, the router or the drawer. The shell passes down what they need instead.
const belowTheScreens = [
  'Navigation/Routing',
  'Components',
  'Lib',
  'Services',
  'State',
  'Tasks',
  'I18n',
  'Themes',
  'Config',
  'Fixtures',
];
const layerZones = belowTheScreens.flatMap((folder) => [
  {
    target: `./App/${folder}`,
    from: './App/Containers',
    message: 'Nothing below the screens imports a screen.',
  },
  {
    target: `./App/${folder}`,
    from: './App/Navigation',
    except: ['./Routing'],
    message: 'Nothing below the screens imports the shell; use App/Navigation/Routing.',
  },
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      'bench-results/*',
    ],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-unused-styles': 'error',
      'react-native/no-single-element-style-arrays': 'error',
      'react-native/split-platform-components': 'error',
      'react-native/no-raw-text': 'off',
    },
  },
  {
    // Build, test and benchmark scripts, and the payment team's program, run on Node.
    files: ['scripts/**', 'tools/**', 'e2e/**', 'test/**', '*.config.{js,ts}', 'plugins/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures take a `use` callback that is no React hook.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.property.name='describe'][property.name='only']",
          message: 'A focused test skips the rest of the run: remove `.only`.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(null) },
  },
  {
    // A focused test leaves every other test of its run unrun, and the run still passes.
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['it', 'test', 'describe'].map((object) => ({
          object,
          property: 'only',
          message: 'A focused test skips the rest of the run: remove `.only`.',
        })),
      ],
      'no-restricted-globals': [
        'error',
        ...['fit', 'fdescribe'].map((name) => ({
          name,
          message: 'A focused test skips the rest of the run.',
        })),
      ],
    },
  },
  {
    // Animatable's Text is React Native's own: an animated text wraps the app's instead.
    files: ['App/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXMemberExpression[object.name='Animatable'][property.name='Text']",
          message:
            "Use Animatable.createAnimatableComponent(Text) with the app's Text (App/Components/Controls/Text).",
        },
      ],
    },
  },
  {
    // Imports run one way: the shell over the screens, the screens over routing, state
    // and services. A circle means a module below reaches back up. The rule sees the
    // imports that run; test/__tests__/importCycles.test.ts also follows type imports and
    // each platform's siblings.
    files: ['App/**', 'index.ts'],
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  ...Object.entries(wrappers).map(([name, files]) => ({
    files,
    rules: { 'no-restricted-imports': restrictedImports(name) },
  })),
  ...Object.entries(namedWrappers).map(([label, { files }]) => ({
    files,
    rules: { 'no-restricted-imports': restrictedImports(label) },
  })),
  {
    // The types of the ads SDK's files that its wrappers import are the SDK index's own.
    files: ['types/google-mobile-ads-parts.d.ts'],
    rules: { 'no-restricted-imports': restrictedImports('react-native-google-mobile-ads') },
  },
  {
    // Tests and jest stand-ins reach the real modules to fake or inspect them; the cold-start
    // yardstick is another app, which has none of this one's wrappers.
    files: ['**/__tests__/**', '**/__mocks__/**', 'test/**', 'bench/minimal-app/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettierRecommended,
]);
