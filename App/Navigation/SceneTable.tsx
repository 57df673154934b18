import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AboutUsScreen from '../Containers/AboutUsScreen';
import ChannelVideosScreen from '../Containers/ChannelVideosScreen';
import ContactUsScreen from '../Containers/ContactUsScreen';
import CreateAccountScreen from '../Containers/CreateAccountScreen';
import EarningInfoScreen from '../Containers/EarningInfoScreen';
import EarningScreen from '../Containers/EarningScreen';
import ForYoutubeChannelsScreen from '../Containers/ForYoutubeChannelsScreen';
import GotoChannelScreen from '../Containers/GotoChannelScreen';
import MainScreen from '../Containers/MainScreen';
import VideoDetailScreen from '../Containers/VideoDetailScreen';
import Alerts from '../Services/Alerts';
import { Colors, Metrics } from '../Themes';
import NavItems from './NavItems';
import type { SceneState } from './CustomNavBar';
import { navigationRef } from './NavigationService';
import type { RouteKey } from './Routes';

// Every export but the translation service is a scene component.
type DeveloperModule = Omit<typeof import('./DeveloperScenes'), 'translationService'>;

const loadDeveloperScenes = () => import('./DeveloperScenes');

function developer<K extends keyof DeveloperModule>(name: K) {
  return lazy(async () => ({ default: (await loadDeveloperScenes())[name] }));
}

const PresentationScreen = developer('PresentationScreen');
const ComponentExamplesScreen = developer('ComponentExamplesScreen');
const UsageExamplesScreen = developer('UsageExamplesScreen');
const LoginScreen = developer('LoginScreen');
const ListviewExample = developer('ListviewExample');
const ListviewGridExample = developer('ListviewGridExample');
const ListviewSectionsExample = developer('ListviewSectionsExample');
const ListviewSearchingExample = developer('ListviewSearchingExample');
const MapviewExample = developer('MapviewExample');
const APITestingScreen = developer('APITestingScreen');
const ThemeScreen = developer('ThemeScreen');
const DeviceInfoScreen = developer('DeviceInfoScreen');
const CustomNavBar = developer('CustomNavBar');

type RouterState = {
  key?: string;
  index?: number;
  routes?: { key: string; state?: RouterState }[];
};

/** The router's state as the searching bar reads it: scenes with their active child. */
function sceneTree(state: RouterState | undefined): SceneState | undefined {
  if (!state) return undefined;
  return {
    key: state.key,
    index: state.index,
    children: state.routes?.map((route) => sceneTree(route.state) ?? { key: route.key }),
  };
}

function SearchingNavBar() {
  return (
    <Suspense fallback={<View style={styles.barPlaceholder} />}>
      <CustomNavBar
        navigationState={sceneTree(navigationRef.getRootState() as RouterState | undefined)}
        navigationBarStyle={barStyle}
      />
    </Suspense>
  );
}

/** The one bar style of every scene in the stack. */
export const barStyle = { backgroundColor: Colors.background };

export type Scene = {
  key: RouteKey;
  title: string;
  // Each screen takes its own scene's properties; the router hands them over as given.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
  initial?: boolean;
};

function ExampleButton() {
  return (
    <TouchableOpacity
      onPress={() => Alerts.alert('Example Pressed')}
      accessibilityRole="button"
      accessibilityLabel="Example"
    >
      <Text style={styles.rightButton}>Example</Text>
    </TouchableOpacity>
  );
}

// Every scene of the app, in order; `mainscreen` is the bottom of the stack at start.
export const scenes: readonly Scene[] = [
  {
    key: 'presentationScreen',
    title: 'Ostrel',
    component: PresentationScreen,
    options: { headerLeft: () => NavItems.hamburgerButton() },
  },
  { key: 'componentExamples', title: 'Components', component: ComponentExamplesScreen },
  {
    key: 'usageExamples',
    title: 'Usage',
    component: UsageExamplesScreen,
    options: { headerRight: () => <ExampleButton /> },
  },
  { key: 'login', title: 'Login', component: LoginScreen, options: { headerShown: false } },
  { key: 'listviewExample', title: 'Listview Example', component: ListviewExample },
  { key: 'listviewGridExample', title: 'Listview Grid', component: ListviewGridExample },
  {
    key: 'listviewSectionsExample',
    title: 'Listview Sections',
    component: ListviewSectionsExample,
  },
  {
    key: 'listviewSearchingExample',
    title: 'Listview Searching',
    component: ListviewSearchingExample,
    options: { header: () => <SearchingNavBar /> },
  },
  { key: 'mapviewExample', title: 'Mapview Example', component: MapviewExample },
  { key: 'apiTesting', title: 'API Testing', component: APITestingScreen },
  { key: 'theme', title: 'Theme', component: ThemeScreen },
  { key: 'deviceInfo', title: 'Device Info', component: DeviceInfoScreen },
  { key: 'mainscreen', title: 'Main Screen', component: MainScreen, initial: true },
  { key: 'earningscreen', title: 'For Earning Screen', component: EarningScreen },
  { key: 'gotochannelscreen', title: 'For Goto Channel', component: GotoChannelScreen },
  {
    key: 'foryoutubechannelsscreen',
    title: 'For Youtube Channels',
    component: ForYoutubeChannelsScreen,
  },
  { key: 'channelvideosscreen', title: 'Click To Earn', component: ChannelVideosScreen },
  { key: 'earninginfoscreen', title: 'For Earning', component: EarningInfoScreen },
  { key: 'videodetailscreen', title: 'Video', component: VideoDetailScreen },
  { key: 'contactusscreen', title: 'Contact Us', component: ContactUsScreen },
  { key: 'aboutusscreen', title: 'About Us', component: AboutUsScreen },
  { key: 'createaccountscreen', title: 'Create Account', component: CreateAccountScreen },
];

export const initialScene: RouteKey = scenes.find((scene) => scene.initial)?.key ?? 'mainscreen';

const styles = StyleSheet.create({
  barPlaceholder: { height: Metrics.navBarHeight, backgroundColor: Colors.background },
  rightButton: {
    color: Colors.snow,
    marginRight: Metrics.baseMargin,
  },
});
