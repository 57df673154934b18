/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

// The lint rule that keeps each side-effect SDK behind the app's own module for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config: Linter.Config[] = require('../../eslint.config.js');

// Only the entries of the project's config that set this rule, in their order, so that
// the files they name and their overrides are the real ones; the other rules and the
// TypeScript parser are left out (plain imports parse anywhere), which keeps this quick.
const boundaries: Linter.Config[] = [
  { files: ['**/*.{js,cjs,mjs,ts,tsx}'], languageOptions: { sourceType: 'module' } },
  ...config
    .filter((entry) => entry.rules?.['no-restricted-imports'] !== undefined)
    .map(({ files, ignores, rules }) => ({
      ...(files ? { files } : {}),
      ...(ignores ? { ignores } : {}),
      rules: { 'no-restricted-imports': rules!['no-restricted-imports'] },
    })),
];

const root = path.resolve(__dirname, '../..');
const linter = new Linter({ configType: 'flat', cwd: root });

function restrictedIn(file: string, source: string): string[] {
  return linter
    .verify(source, boundaries, path.join(root, file))
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

const sdkImports = {
  ads: "import { InterstitialAd } from 'react-native-google-mobile-ads';\n",
  adsFile: "import { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';\n",
  mail: "import * as MailComposer from 'expo-mail-composer';\n",
  storage: "import AsyncStorage from '@react-native-async-storage/async-storage';\n",
  storageMock:
    "import mock from '@react-native-async-storage/async-storage/jest/async-storage-mock';\n",
  redux: "import { connect } from 'react-redux';\n",
  alert: "import { Alert, StyleSheet } from 'react-native';\n",
  plainNative: "import { StyleSheet, View } from 'react-native';\n",
  text: "import { StyleSheet, Text } from 'react-native';\n",
  textInput: "import { TextInput, View } from 'react-native';\n",
  location: "import * as Location from 'expo-location';\n",
};

describe('imports of the side-effect SDKs', () => {
  it.each([
    [
      'a screen',
      'App/Containers/Earning/MainScreen.tsx',
      sdkImports.ads,
      'App/Services/Ads/Ads.ts',
    ],
    [
      'a screen',
      'App/Containers/Forms/ContactUsScreen.tsx',
      sdkImports.mail,
      'App/Services/Mail/Mail.ts',
    ],
    ['a component', 'App/Components/Controls/RoundedButton.tsx', sdkImports.storage, 'LedgerStore'],
    ['a screen', 'App/Containers/Developer/LoginScreen.tsx', sdkImports.redux, 'StoreAccess'],
    ['the navigation', 'App/Navigation/NavBar.tsx', sdkImports.storageMock, 'LedgerStore'],
    ['the ads wrapper', 'App/Services/Ads/Ads.ts', sdkImports.mail, 'Mail.ts'],
    ['the store door', 'App/State/StoreAccess.ts', sdkImports.ads, 'Ads.ts'],
    ['a frame', 'App/Components/Frames/ScreenFrame.tsx', sdkImports.adsFile, 'AdBanner.tsx'],
    ['the scene table', 'App/Navigation/SceneTable.tsx', sdkImports.alert, 'Alerts.tsx'],
    ['the mail wrapper', 'App/Services/Mail/Mail.ts', sdkImports.alert, 'Alerts.tsx'],
    // React Native's own texts miss the app's font-scaling default.
    ['a screen', 'App/Containers/Earning/MainScreen.tsx', sdkImports.text, 'Controls/Text.tsx'],
    ['a form', 'App/Components/Controls/EntryForm.tsx', sdkImports.textInput, 'Controls/Text.tsx'],
    ['the alerts', 'App/Services/Alerts/Alerts.web.tsx', sdkImports.text, 'Controls/Text.tsx'],
    [
      'the map screen',
      'App/Containers/Developer/Views/MapviewExample.tsx',
      sdkImports.location,
      'LocationPermission.ts',
    ],
  ])('are refused in %s (%s) with the way round', (_where, file, source, hint) => {
    const messages = restrictedIn(file, source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(hint);
  });

  it.each([
    ['App/Services/Ads/Ads.ts', sdkImports.ads],
    ['App/Components/Native/AdBanner.tsx', sdkImports.ads],
    ['App/Components/Native/AdBanner.tsx', sdkImports.adsFile],
    ['App/Services/Mail/Mail.web.ts', sdkImports.mail],
    ['App/Lib/Ledger/LedgerStore.ts', sdkImports.storage],
    ['App/State/Rehydration.ts', sdkImports.storage],
    ['App/State/StoreAccess.ts', sdkImports.redux],
    ['App/Containers/Developer/__tests__/LoginScreen.test.tsx', sdkImports.redux],
    ['App/Services/Ads/__mocks__/Ads.ts', sdkImports.ads],
    ['test/jestSetup.ts', sdkImports.storageMock],
    ['App/Services/Alerts/Alerts.tsx', sdkImports.alert],
    ['App/Containers/Earning/MainScreen.tsx', sdkImports.plainNative],
    ['App/Components/Controls/Text.tsx', sdkImports.text],
    ['App/Components/Controls/Text.tsx', sdkImports.textInput],
    ['App/Services/Location/LocationPermission.ts', sdkImports.location],
  ])('are allowed in %s', (file, source) => {
    expect(restrictedIn(file, source)).toEqual([]);
  });
});
