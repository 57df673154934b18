import {
  createDrawerNavigator,
  useDrawerProgress,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { DarkTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Colors } from '../Themes';
import DrawerContent from './DrawerContent';
import NavBar from './NavBar';
import { navigationRef } from './NavigationService';
import { initialScene, scenes } from './SceneTable';
import { useInertWhile } from './useInertWhile';

/** While the panel moves, the content dims with the open ratio, never below 0.54. */
export function contentOpacity(openRatio: number): number {
  'worklet';
  return Math.max(0.54, 1 - openRatio);
}

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/** The content beside the panel: dimmed as the panel opens, out of reach while it is open. */
function CoveredContent({ children }: { children: ReactNode }) {
  const progress = useDrawerProgress() as SharedValue<number>;
  const dimmed = useAnimatedStyle(() => ({ opacity: contentOpacity(progress.value) }));
  const covered = useInertWhile(useDrawerStatus() === 'open');
  return (
    <Animated.View style={[styles.content, dimmed]}>
      <View ref={covered} style={styles.content}>
        {children}
      </View>
    </Animated.View>
  );
}

function SceneStack() {
  return (
    <CoveredContent>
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
              // The scene is the page's main landmark; its bar is the banner beside it.
              <View role="main" style={styles.scene}>
                <Suspense fallback={<View style={styles.scene} />}>
                  <Screen {...(route.params ?? {})} />
                </Suspense>
              </View>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </CoveredContent>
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
