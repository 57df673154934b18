import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../Components/Controls/Text';
import MainScreen from '../Containers/Earning/MainScreen';
import type { ChannelRow } from '../Config/AppConfig';
import Alerts from '../Services/Alerts/Alerts';
import type { VideoRow } from '../Services/Video/VideoSearch';
import { Colors, Metrics } from '../Themes';
import type { SceneState } from './CustomNavBar';
import { loadDeveloperScenes, type DeveloperModule } from './DeveloperSceneLoader';
import { earningComponents } from './EarningScenes/EarningSceneComponents';
import NavItems from './NavItems';
import { reloadableLazy } from './ReloadableLazy';
import { routeKeys, type RouteKey, type RouteParams, type ScreenProps } from './Routing/Routes';
import { idField, jsonField, textField, type AddressParams } from './Routing/SceneAddress';
import SceneBoundary, { BarNotLoaded, SceneNotLoaded } from './SceneBoundary';

// Every export but the translation service is a scene component.
type DeveloperSceneName = Exclude<keyof DeveloperModule, 'translationService'>;

function developer<K extends DeveloperSceneName>(name: K, Failed = SceneNotLoaded) {
  type Props = ComponentProps<DeveloperModule[K]> & object;
  return reloadableLazy<Props>(
    async () => (await loadDeveloperScenes())[name] as ComponentType<Props>,
    Failed,
  );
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
const CustomNavBar = developer('CustomNavBar', BarNotLoaded);

const {
  EarningScreen,
  GotoChannelScreen,
  ForYoutubeChannelsScreen,
  ChannelVideosScreen,
  EarningInfoScreen,
  EarningsHistoryScreen,
  PayoutAnswerScreen,
  VideoDetailScreen,
  ContactUsScreen,
  AboutUsScreen,
  CreateAccountScreen,
} = earningComponents;

/** The searching example's own bar, fed with the router's state as it reads it. */
function SearchingSceneBar({ navigation }: NativeStackHeaderProps) {
  // Read from the bar's own navigator, which exists by the time any bar is drawn; the
  // container's ref may not be ready yet when the scene is opened by its address.
  const root = navigation.getParent()?.getState() ?? navigation.getState();
  return (
    <SceneBoundary compact>
      <Suspense fallback={<View style={styles.barPlaceholder} />}>
        <CustomNavBar navigationState={sceneTree(root)} tableBarStyle={sceneBarStyle} />
      </Suspense>
    </SceneBoundary>
  );
}

type RouterState = {
  key?: string;
  index?: number;
  routes?: readonly { key?: string; state?: RouterState }[];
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

/** The one bar style of every scene in the stack. */
export const sceneBarStyle = { backgroundColor: Colors.background };

/** One scene's entry: its screen must take the properties of its route. */
export type SceneEntry<K extends RouteKey> = {
  title: string;
  component: ComponentType<ScreenProps<K>>;
  options?: NativeStackNavigationOptions;
  /** How properties that are records are written into the address. */
  toAddress?: Record<string, (value: never) => string>;
  /** The scene's path on the web, when it is not its route key. */
  path?: string;
} & (RouteParams[K] extends undefined
  ? { fromAddress?: undefined }
  : {
      /**
       * The scene's properties read from its address; nothing when the address lacks or
       * garbles them, and the user lands on the first scene instead.
       */
      fromAddress: (params: AddressParams) => RouteParams[K] | undefined;
    });

/** Any scene's entry, as the router walks them. */
export type Scene = {
  key: RouteKey;
  title: string;
  // The router hands each screen its own route's properties, which its entry was checked
  // against; seen from here they are any scene's.
  component: ComponentType<Record<string, unknown>>;
  options?: NativeStackNavigationOptions;
  fromAddress?: (params: AddressParams) => object | undefined;
  toAddress?: Record<string, (value: never) => string>;
  path?: string;
};

function channelRow(params: AddressParams | undefined): ChannelRow | undefined {
  const url = params && idField(params, 'url');
  if (!url) return undefined;
  return {
    title: textField(params, 'title') ?? '',
    description: textField(params, 'description') ?? '',
    url,
  };
}

function videoRow(params: AddressParams): VideoRow | undefined {
  const title = textField(params, 'title');
  const description = textField(params, 'description');
  const id = idField(params, 'id');
  // A row may lack its video id (a channel or playlist in the results), not garble it.
  if (title === undefined || description === undefined) return undefined;
  if (id === undefined && params.id !== undefined) return undefined;
  return { title, description, ...(id ? { id } : {}), url: textField(params, 'url') ?? '' };
}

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

// Every scene of the app, each declared here once under its route key: its title, bar
// options and, when its screen needs properties, how it reads them back from its address.
// A new scene is its route in Routes.ts, its screen and its entry here; a developer
// screen also goes into the developer chunk (DeveloperScenes.ts), any other but the main
// screen into the earning screens' (EarningScenes/EarningScenes.ts).
export const sceneTable: { [K in RouteKey]: SceneEntry<K> } = {
  presentationScreen: {
    title: 'Ostrel',
    component: PresentationScreen,
    options: { headerLeft: () => NavItems.hamburgerButton() },
  },
  componentExamples: { title: 'Components', component: ComponentExamplesScreen },
  usageExamples: {
    title: 'Usage',
    component: UsageExamplesScreen,
    options: { headerRight: () => <ExampleButton /> },
  },
  login: { title: 'Login', component: LoginScreen, options: { headerShown: false } },
  listviewExample: { title: 'Listview Example', component: ListviewExample },
  listviewGridExample: { title: 'Listview Grid', component: ListviewGridExample },
  listviewSectionsExample: { title: 'Listview Sections', component: ListviewSectionsExample },
  listviewSearchingExample: {
    title: 'Listview Searching',
    component: ListviewSearchingExample,
    options: { header: (props) => <SearchingSceneBar {...props} /> },
  },
  mapviewExample: { title: 'Mapview Example', component: MapviewExample },
  apiTesting: { title: 'API Testing', component: APITestingScreen },
  theme: { title: 'Theme', component: ThemeScreen },
  deviceInfo: { title: 'Device Info', component: DeviceInfoScreen },
  mainscreen: { title: 'Main Screen', component: MainScreen },
  earningscreen: { title: 'For Earning Screen', component: EarningScreen },
  gotochannelscreen: { title: 'For Goto Channel', component: GotoChannelScreen },
  foryoutubechannelsscreen: {
    title: 'For Youtube Channels',
    component: ForYoutubeChannelsScreen,
    fromAddress: (params) => {
      const rowData = channelRow(jsonField(params, 'rowData'));
      return rowData && { rowData };
    },
    toAddress: { rowData: (row: ChannelRow) => JSON.stringify(row) },
  },
  channelvideosscreen: {
    title: 'Click To Earn',
    component: ChannelVideosScreen,
    fromAddress: channelRow,
  },
  earninginfoscreen: { title: 'For Earning', component: EarningInfoScreen },
  earningshistoryscreen: { title: 'Earnings History', component: EarningsHistoryScreen },
  // The address the payment team's replies link to (tools/payouts/answer.cjs).
  payoutanswerscreen: {
    title: 'Payout Answer',
    component: PayoutAnswerScreen,
    path: 'payout-answer',
  },
  videodetailscreen: { title: 'Video', component: VideoDetailScreen, fromAddress: videoRow },
  contactusscreen: { title: 'Contact Us', component: ContactUsScreen },
  aboutusscreen: { title: 'About Us', component: AboutUsScreen },
  createaccountscreen: { title: 'Create Account', component: CreateAccountScreen },
};

/** The scenes in the order of the route keys, each with its key. */
export const scenes: readonly Scene[] = routeKeys.map(
  (key) => ({ key, ...sceneTable[key] }) as Scene,
);

/** The scene entry of a route key, whatever text the key came as. */
export function sceneOf(key: string): Scene | undefined {
  return scenes.find((scene) => scene.key === key);
}

const styles = StyleSheet.create({
  barPlaceholder: { height: Metrics.navBarHeight, backgroundColor: Colors.background },
  rightButton: {
    color: Colors.snow,
    marginRight: Metrics.baseMargin,
  },
});
