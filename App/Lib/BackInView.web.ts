import type { BackInViewModule, WatchBackInView } from './BackInViewTypes';

export type { FocusSource, WatchBackInView } from './BackInViewTypes';

// In a browser another tab of the app may change the storage while this one is hidden,
// so a screen also reads again when its tab is shown again.
export const watchBackInView: WatchBackInView = (navigation, returned) => {
  const stopFocus = navigation?.addListener('focus', returned);
  const shown = () => {
    if (document.visibilityState === 'visible') returned();
  };
  document.addEventListener('visibilitychange', shown);
  return () => {
    stopFocus?.();
    document.removeEventListener('visibilitychange', shown);
  };
};

// Both platforms' modules keep the one contract.
({ watchBackInView }) satisfies BackInViewModule;
