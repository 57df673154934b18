import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { Store } from 'redux';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { StoreProvider } from '../State/StoreAccess';
import RootContainer from './RootContainer';

/** The root component: the one store, created at load, around the root container. */
export function makeApp(store: Store) {
  return function App() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? unmeasured}>
          <StoreProvider store={store}>
            <RootContainer />
          </StoreProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  };
}

// The phone knows its insets before the first frame. A browser's are measured once the
// page is drawn, and the page's first drawing is made at export, where there is no window:
// until then the screen is drawn as if the insets were none, on the server and in the
// first client render alike (without starting values the provider draws nothing).
const unmeasured: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
