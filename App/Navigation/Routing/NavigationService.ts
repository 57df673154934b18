import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RouteArgs, RouteKey } from './Routes';

// The app's one way to move between scenes: screens and background tasks go by route
// key through here, never through the router's objects, so they stay testable alone.

export const ActionConst = { PUSH: 'push', RESET: 'reset' } as const;

export type NavigationOptions = Record<string, unknown> & { type?: string };

export const navigationRef = createNavigationContainerRef();

function dispatchWhenReady(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

/** Pushes a new screen object for the scene every time, with the given properties. */
function goTo<K extends RouteKey>(key: K, ...[props]: RouteArgs<K>): void {
  dispatchWhenReady(StackActions.push(key, props));
}

function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.pop());
}

/** Replaces the whole stack by the one scene: there is no way back from it. */
function reset<K extends RouteKey>(key: K, ...[props]: RouteArgs<K>): void {
  dispatchWhenReady(CommonActions.reset({ index: 0, routes: [{ name: key, params: props }] }));
}

/** A move by route key and options, as the open-screen action asks for one. */
function navigate(key: RouteKey, options: NavigationOptions = {}): void {
  const { type, ...props } = options;
  // The action's options are whatever its sender gave: they go over as given.
  const args = [props] as unknown as RouteArgs<typeof key>;
  if (type === ActionConst.RESET) reset(key, ...args);
  else goTo(key, ...args);
}

/** The drawer's `open` property: opening never closes and closing never opens. */
function refreshDrawer(open: boolean): void {
  dispatchWhenReady(open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer());
}

const NavigationService = {
  goTo,
  pop,
  reset,
  navigate,
  refreshDrawer,
};

export default NavigationService;
