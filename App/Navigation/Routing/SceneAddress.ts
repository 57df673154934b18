import { isSiteId } from '../../Services/Video/VideoSearch';

// A scene's properties as they come back from its address on the web: texts from the
// query, or nothing at all when someone types the bare path. Each scene that needs
// properties reads them with these and refuses an address that lacks or garbles them.

/** The query fields of an address: a text each, a list when a field repeats. */
export type AddressParams = Readonly<Record<string, unknown>>;

/** A text field; an absent or repeated field is no text. */
export function textField(params: AddressParams, name: string): string | undefined {
  const value = params[name];
  return typeof value === 'string' ? value : undefined;
}

// What a broken link builder writes for a value it did not have.
const stringsOfNothing = new Set(['undefined', 'null', 'NaN']);

/** An id of the video site (a channel's or a video's): letters, digits, "_" and "-". */
export function idField(params: AddressParams, name: string): string | undefined {
  const value = textField(params, name);
  return value !== undefined && isSiteId(value) && !stringsOfNothing.has(value) ? value : undefined;
}

/** A record written into the address as JSON; anything unreadable is nothing. */
export function jsonField(params: AddressParams, name: string): AddressParams | undefined {
  const value = textField(params, name);
  if (value === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as AddressParams)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A navigation state as the router builds it from an address. */
export type AddressState = {
  index?: number;
  routes: { name: string; params?: object; state?: AddressState }[];
};

type PropsReader = (params: AddressParams) => object | undefined;

/**
 * The state of an address with each scene's properties read by that scene's own reader.
 * A scene whose properties do not read is left out of its stack; a stack left empty
 * holds the first scene alone, so the user lands there instead of on a broken screen.
 */
export function withSceneProps<S extends AddressState>(
  state: S,
  readerOf: (name: string) => PropsReader | undefined,
  firstScene: string,
): S {
  const routes = state.routes.flatMap((route) => {
    const nested = route.state && withSceneProps(route.state, readerOf, firstScene);
    const read = readerOf(route.name);
    if (!read) return [{ ...route, ...(nested ? { state: nested } : {}) }];
    const params = read((route.params ?? {}) as AddressParams);
    return params ? [{ ...route, params }] : [];
  });
  if (routes.length === state.routes.length) return { ...state, routes };
  const kept = routes.length > 0 ? routes : [{ name: firstScene }];
  return { ...state, routes: kept, index: kept.length - 1 };
}
