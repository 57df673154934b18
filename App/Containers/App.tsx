import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { Store } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { StoreProvider } from '../State/StoreAccess';
import RootContainer from './RootContainer';

/** The root component: the one store, created at load, around the root container. */
export function makeApp(store: Store) {
  return function App() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <StoreProvider store={store}>
            <RootContainer />
          </StoreProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
