import 'expo/src/Expo.fx';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { RegisterAppModule } from './registerAppTypes';

export const appName = 'ClientApplication';

/** The Android host asks for this name (see plugins/withMainComponentName.js). */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appName, () => App);
}

// Both platforms' modules keep the one contract.
({ appName, registerApp }) satisfies RegisterAppModule;
