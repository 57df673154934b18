import 'expo/src/Expo.fx';
import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import type { RegisterAppModule } from './registerAppTypes';

export const appName = 'ClientApplication';

/** In the browser the page is the host: register, then run into the page's root element. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appName, () => App);
  // On the web the root tag is a DOM element, which the native typing does not cover.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(appName, { rootTag, initialProps: {} });
}

// Both platforms' modules keep the one contract.
({ appName, registerApp }) satisfies RegisterAppModule;
