import { createDrawerNavigator } from '@react-navigation/drawer';
import { DarkTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../Themes';
import DimmedContent from './DimmedContent';
import DrawerContent from './DrawerContent';
import NavBar from './NavBar';
import { navigationRef } from './NavigationService';
import { initialScene, scenes } from './SceneTable';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function SceneStack() {
  return (
    <DimmedContent style={styles.content}>
      <Stack.Navigator
        initialRouteName={initialScene}
        screenOptions={{
          header: (props) => <NavBar {...props} />,
          headerTransparent: true,
          contentStyle: styles.scene,
        }}
      >
        {scenes.map(({ key, title, component: Screen, options }) => (
          <Stack.Screen key={key} name={key} options={{ title, ...options }}>
            {({ route }) => (
              <Suspense fallback={<View style={styles.scene} />}>
                <Screen {...(route.params ?? {})} />
              </Suspense>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </DimmedContent>
  );
}

// Objects travel between scenes as scene properties; on the web they ride in the URL.
const jsonParam = { parse: { rowData: JSON.parse }, stringify: { rowData: JSON.stringify } };

export const linking: LinkingOptions<object> = {
  prefixes: [],
  config: {
    screens: {
      drawerChildrenWrapper: {
        initialRouteName: initialScene,
        screens: Object.fromEntries(
          scenes.map(({ key }) => [
            key,
            { path: key, ...(key === 'foryoutubechannelsscreen' ? jsonParam : {}) },
          ]),
        ),
      },
    },
  },
};

// Behind the dimmed content and the panel lies the bar's dark red-black, not white.
const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.background, card: Colors.background },
};

export default function NavigationRouter() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ enabled: false }}
    >
      <Drawer.Navigator
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerType: 'slide',
          drawerStyle: styles.panel,
          overlayColor: Colors.clear,
          overlayAccessibilityLabel: 'Close menu',
          swipeEnabled: true,
        }}
      >
        <Drawer.Screen name="drawerChildrenWrapper" component={SceneStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Colors.clear },
  scene: { flex: 1, backgroundColor: Colors.background },
  // The open panel leaves a fifth of the screen width of the content in view.
  panel: { width: '80%', backgroundColor: Colors.background },
});
