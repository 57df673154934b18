import 'expo/src/Expo.fx';
import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import type { RegisterAppModule } from './registerAppTypes';

export const appName = 'ClientApplication';

/** What the page is told as the app takes over the markup drawn at export. */
export const HYDRATION_EVENT = 'apphydrate';

/**
 * In the browser the page is the host: register, then run into the page's root element.
 * A root that holds the main screen as the export drew it is hydrated, so the nodes on
 * screen stay and React takes them over; an empty one (another scene's address, which the
 * page emptied before its first paint) is drawn afresh.
 */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appName, () => App);
  const root = document.getElementById('root');
  const hydrate = root !== null && root.hasChildNodes();
  // The page's inline press keeper stops keeping presses from here on: React takes each
  // one itself once hydration has begun.
  if (hydrate) window.dispatchEvent(new Event(HYDRATION_EVENT));
  // On the web the root tag is a DOM element, which the native typing does not cover.
  const rootTag = root as unknown as RootTag;
  // react-native-web's parameters take `hydrate`, which React Native's typing lacks.
  const parameters = { rootTag, initialProps: {}, hydrate } as Parameters<
    typeof AppRegistry.runApplication
  >[1];
  AppRegistry.runApplication(appName, parameters);
}

// Both platforms' modules keep the one contract.
({ appName, registerApp }) satisfies RegisterAppModule;
