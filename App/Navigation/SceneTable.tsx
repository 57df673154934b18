import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { Alert, StyleSheet, Text, TouchableOpacity } from 'react-native';

import APITestingScreen from '../Containers/APITestingScreen';
import AboutUsScreen from '../Containers/AboutUsScreen';
import ChannelVideosScreen from '../Containers/ChannelVideosScreen';
import ComponentExamplesScreen from '../Containers/ComponentExamplesScreen';
import ContactUsScreen from '../Containers/ContactUsScreen';
import CreateAccountScreen from '../Containers/CreateAccountScreen';
import DeviceInfoScreen from '../Containers/DeviceInfoScreen';
import EarningInfoScreen from '../Containers/EarningInfoScreen';
import EarningScreen from '../Containers/EarningScreen';
import ForYoutubeChannelsScreen from '../Containers/ForYoutubeChannelsScreen';
import GotoChannelScreen from '../Containers/GotoChannelScreen';
import ListviewExample from '../Containers/ListviewExample';
import ListviewGridExample from '../Containers/ListviewGridExample';
import ListviewSearchingExample from '../Containers/ListviewSearchingExample';
import ListviewSectionsExample from '../Containers/ListviewSectionsExample';
import LoginScreen from '../Containers/LoginScreen';
import MainScreen from '../Containers/MainScreen';
import MapviewExample from '../Containers/MapviewExample';
import PresentationScreen from '../Containers/PresentationScreen';
import ThemeScreen from '../Containers/ThemeScreen';
import UsageExamplesScreen from '../Containers/UsageExamplesScreen';
import VideoDetailScreen from '../Containers/VideoDetailScreen';
import { Colors, Metrics } from '../Themes';
import NavItems from './NavItems';
import type { RouteKey } from './Routes';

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
      onPress={() => Alert.alert('Example Pressed')}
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
  rightButton: {
    color: Colors.snow,
    marginRight: Metrics.baseMargin,
  },
});
