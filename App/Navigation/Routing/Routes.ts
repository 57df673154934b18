import type { ChannelRow } from '../../Config/AppConfig';
import type { VideoRow } from '../../Services/Video/VideoSearch';

// The route keys and what each scene's screen receives, written out here, below the
// screens and the scene table: the screens and the background tasks name scenes through
// this module, and the scene table is checked against it.

/** Every scene's route key with the properties that its screen receives. */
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
  /** The chosen channel's row. */
  foryoutubechannelsscreen: { rowData: ChannelRow };
  /** The channel row's fields. */
  channelvideosscreen: ChannelRow;
  earninginfoscreen: undefined;
  earningshistoryscreen: undefined;
  /** The payment team's answer: its code comes with the link, never as a property. */
  payoutanswerscreen: undefined;
  /** The chosen video row's fields. */
  videodetailscreen: VideoRow;
  contactusscreen: undefined;
  aboutusscreen: undefined;
  createaccountscreen: undefined;
};

export type RouteKey = keyof RouteParams;

/** The properties a scene's screen is drawn with: nothing for a scene that takes none. */
export type ScreenProps<K extends RouteKey> = RouteParams[K] extends undefined
  ? Record<string, never>
  : RouteParams[K];

/** The scenes that take no properties: a menu entry can lead to any of them alone. */
export type PlainRouteKey = {
  [K in RouteKey]: RouteParams[K] extends undefined ? K : never;
}[RouteKey];

/** The arguments after the route key of a move to that scene: its properties, if it has any. */
export type RouteArgs<K extends RouteKey> = RouteParams[K] extends undefined
  ? []
  : [props: RouteParams[K]];

/** Every route key, in the order of the scene table. */
export const routeKeys = [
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
  'earningshistoryscreen',
  'payoutanswerscreen',
  'videodetailscreen',
  'contactusscreen',
  'aboutusscreen',
  'createaccountscreen',
] as const satisfies readonly RouteKey[];

// A key added to the params but not to the list above fails here.
type Unlisted = Exclude<RouteKey, (typeof routeKeys)[number]>;
const everyKeyListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyKeyListed;

/** The bottom of the stack when the app starts. */
export const initialScene: RouteKey = 'mainscreen';

export function isRouteKey(key: string): key is RouteKey {
  return (routeKeys as readonly string[]).includes(key);
}
