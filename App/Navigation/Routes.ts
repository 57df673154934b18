import type { ChannelRow } from '../Config/AppConfig';

export type VideoRow = { title: string; description: string; id?: string; url: string };

// Every scene's route key with the properties that its screen receives.
export type RouteParams = {
  presentationScreen: undefined;
  componentExamples: undefined;
  usageExamples: undefined;
  login: undefined;
  listviewExample: undefined;
  listviewGridExample: undefined;
  listviewSectionsExample: undefined;
  listviewSearchingExample: undefined;
  mapviewExample: undefined;
  apiTesting: undefined;
  theme: undefined;
  deviceInfo: undefined;
  mainscreen: undefined;
  earningscreen: undefined;
  gotochannelscreen: undefined;
  foryoutubechannelsscreen: { rowData: ChannelRow };
  channelvideosscreen: ChannelRow;
  earninginfoscreen: undefined;
  videodetailscreen: VideoRow;
  contactusscreen: undefined;
  aboutusscreen: undefined;
  createaccountscreen: undefined;
};

export type RouteKey = keyof RouteParams;

export const routeKeys: readonly RouteKey[] = [
  'presentationScreen',
  'componentExamples',
  'usageExamples',
  'login',
  'listviewExample',
  'listviewGridExample',
  'listviewSectionsExample',
  'listviewSearchingExample',
  'mapviewExample',
  'apiTesting',
  'theme',
  'deviceInfo',
  'mainscreen',
  'earningscreen',
  'gotochannelscreen',
  'foryoutubechannelsscreen',
  'channelvideosscreen',
  'earninginfoscreen',
  'videodetailscreen',
  'contactusscreen',
  'aboutusscreen',
  'createaccountscreen',
];

export function isRouteKey(key: string): key is RouteKey {
  return (routeKeys as readonly string[]).includes(key);
}

/** What a screen component receives: its scene's properties, spread out. */
export type SceneProps<K extends RouteKey> = RouteParams[K] extends undefined
  ? Record<string, never>
  : RouteParams[K];
