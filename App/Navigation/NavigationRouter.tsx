import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import {
  DarkTheme,
  NavigationContainer,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { announceReady } from '../Lib/Platform/PageReady';
import { watchAnswerLinks } from '../Services/Links/AnswerLinks';
import { Colors } from '../Themes';
import { useBackButton } from './BackButton';
import DimmedContent from './Drawer/DimmedContent';
import DrawerContent from './Drawer/DrawerContent';
import { prefetchEarningScenes } from './EarningScenes/EarningSceneComponents';
import { drawerIsOpen, panelWidth, shapeDrawerPan } from './Drawer/DrawerSettings';
import NavBar from './NavBar';
import NavigationService, { navigationRef } from './Routing/NavigationService';
import { withSceneProps } from './Routing/SceneAddress';
import SceneBoundary from './SceneBoundary';
import { initialScene } from './Routing/Routes';
import { sceneOf, scenes } from './SceneTable';
import { useInertWhile } from './Drawer/useInertWhile';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/** The content beside the panel: dimmed as the panel opens, out of reach while it is open. */
function CoveredContent({ children }: { children: ReactNode }) {
  const covered = useInertWhile(useDrawerStatus() === 'open');
  return (
    <DimmedContent style={styles.content}>
      <View ref={covered} style={styles.content}>
        {children}
      </View>
    </DimmedContent>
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
                <SceneBoundary>
                  <Suspense fallback={<View style={styles.scene} />}>
                    <Screen {...(route.params ?? {})} />
                  </Suspense>
                </SceneBoundary>
              </View>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </CoveredContent>
  );
}

// Scene properties ride in the address on the web; each scene reads its own back.
export const linking: LinkingOptions<object> = {
  prefixes: [],
  config: {
    screens: {
      drawerChildrenWrapper: {
        initialRouteName: initialScene,
        screens: Object.fromEntries(
          scenes.map(({ key, toAddress, path }) => [
            key,
            { path: path ?? key, ...(toAddress ? { stringify: toAddress } : {}) },
          ]),
        ),
      },
    },
  },
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state && withSceneProps(state, (name) => sceneOf(name)?.fromAddress, initialScene);
  },
};

let answerLinksWatched = false;

// Behind the dimmed content and the panel lies the bar's dark red-black, not white.
const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.background, card: Colors.background },
};

// Once the moves work, the page hears it, the scenes the main screen leads to are readied
// while the user reads it, and each answer link that reaches the app opens the answer's scene.
function whenReady() {
  announceReady();
  prefetchEarningScenes();
  if (answerLinksWatched) return;
  answerLinksWatched = true;
  watchAnswerLinks(() => NavigationService.goTo('payoutanswerscreen'));
}

export default function NavigationRouter() {
  const { width } = useWindowDimensions();
  useBackButton();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={whenReady}
    >
      <Drawer.Navigator
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={({ navigation }) => ({
          headerShown: false,
          drawerType: 'slide',
          drawerStyle: styles.panel,
          overlayColor: Colors.clear,
          overlayAccessibilityLabel: 'Close menu',
          swipeEnabled: true,
          configureGestureHandler: (pan) =>
            shapeDrawerPan(pan, drawerIsOpen(navigation.getState()), width),
        })}
      >
        <Drawer.Screen name="drawerChildrenWrapper" component={SceneStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Colors.clear },
  scene: { flex: 1, backgroundColor: Colors.background },
  panel: { width: panelWidth, backgroundColor: Colors.background },
});
