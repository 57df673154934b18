import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { BackButtonModule } from './BackButtonTypes';
import { drawerIsOpen } from './Drawer/DrawerSettings';
import NavigationService, { navigationRef } from './Routing/NavigationService';

// The app's whole answer to the hardware back button, in one order:
//   1. an open drawer closes, and the press ends there;
//   2. else a pushed scene pops back to the one below;
//   3. else the app exits, and the press goes on to the platform's default.
// One handler asks the three in turn, so no step depends on when another was installed.
// The drawer navigator adds a handler of its own while its panel is open, newer than ours,
// that closes it the same way; the first step keeps the order whichever answers.

/** The last step: leave the app, reporting the press not handled. */
export function exitOnBackPress(): boolean {
  BackHandler.exitApp();
  console.log('press here');
  return false;
}

/** One press of the back button; true when the app took it. */
export function onBackPress(): boolean {
  if (navigationRef.isReady()) {
    // Asked at press time: the drawer and the stack change between presses.
    const root = navigationRef.getRootState();
    if (root && drawerIsOpen(root)) {
      NavigationService.refreshDrawer(false);
      return true;
    }
    if (navigationRef.canGoBack()) {
      NavigationService.pop();
      return true;
    }
  }
  return exitOnBackPress();
}

/**
 * Puts the app's handler in front of every other, the router's own included: the router
 * mounts inside the component that calls this, so its handler is installed first and
 * asked after ours.
 */
export function useBackButton(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, []);
}

// Both platforms' modules keep the one contract.
({ useBackButton }) satisfies BackButtonModule;
