// The main screen's first drawing, made in Node when the web export is built and written
// into the page, which the browser's app then hydrates (App/registerApp.web.ts). The same
// start-up as index.ts up to the root component, with no storage read and no task run:
// what the store restores and the tasks fetch comes once the app runs in the browser.
import './App/Config/InspectorSetup';
import './App/I18n/Translations';
import { ServerContainer } from '@react-navigation/native';
import React from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { fontAwesomeSubset, ioniconsSubset } from './App/Components/Icons/GlyphSubsets';
import { applyFontScaling } from './App/Config/FontScaling';
import PersistConfig from './App/Config/PersistConfig';
import { makeApp } from './App/Containers/App';
import { appName } from './App/registerApp';
import { createRootStore } from './App/State';
import { rootReducers } from './App/State/RootReducers';

/** The drawing of one address: the markup for the root element and what the head needs. */
export type ServerDrawing = {
  /** The markup of the root element's children. */
  html: string;
  /** react-native-web's style element, the rules of that markup. */
  styles: string;
  /** A font face for each glyph font the markup draws with (fonts that live in the script). */
  fontFaces: string;
};

// react-native-web's registry returns what its server API promises; React Native's typing
// of AppRegistry has no getApplication.
type WebRegistry = {
  getApplication(
    name: string,
    options: { initialProps: object },
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};

const glyphFonts = [fontAwesomeSubset, ioniconsSubset];

/** Draws the app at the address as a browser's first client render will. */
export function renderAt(pathname: string, search = ''): ServerDrawing {
  applyFontScaling();
  // A store without the restore and the root task: the first client render, too, draws
  // before either has answered.
  const store = createRootStore(rootReducers, function* idle() {}, {
    persist: { ...PersistConfig, active: false },
  });
  AppRegistry.registerComponent(appName, () => makeApp(store));
  const registry = AppRegistry as unknown as WebRegistry;
  const { element, getStyleElement } = registry.getApplication(appName, { initialProps: {} });
  const html = renderToString(
    <ServerContainer location={{ pathname, search }}>{element}</ServerContainer>,
  );
  // The style element is read after the markup: it holds the rules that drawing inserted.
  const styles = renderToString(getStyleElement());
  const fontFaces = glyphFonts
    .filter(({ family }) => html.includes(family))
    .map(
      ({ family, font }) =>
        `@font-face{font-family:"${family}";src:url(data:font/woff2;base64,${font}) format("woff2")}`,
    )
    .join('');
  return { html, styles, fontFaces };
}
