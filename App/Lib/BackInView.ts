import type { BackInViewModule, WatchBackInView } from './BackInViewTypes';

export type { FocusSource, WatchBackInView } from './BackInViewTypes';

// On the phone only the app itself changes its storage, and a screen under another one
// sees the change when that one is closed and it gets the focus back.
export const watchBackInView: WatchBackInView = (navigation, returned) =>
  navigation?.addListener('focus', returned) ?? (() => undefined);

// Both platforms' modules keep the one contract.
({ watchBackInView }) satisfies BackInViewModule;
