import type { ComponentProps, ComponentType } from 'react';

import type {
  EarningComponents,
  EarningModule,
  EarningSceneComponentsModule,
} from './EarningSceneComponentsTypes';
import { reloadableLazy, type PreloadableComponent } from '../ReloadableLazy';
import { SceneNotLoaded } from '../SceneBoundary';

/** One component loaded on first use for each screen of the module that `load` fetches. */
export function lazyEarningComponents(load: () => Promise<EarningModule>): {
  [K in keyof EarningModule]: EarningComponents[K] & Pick<PreloadableComponent<object>, 'preload'>;
} {
  function earning<K extends keyof EarningModule>(name: K) {
    type Props = ComponentProps<EarningModule[K]> & object;
    return reloadableLazy<Props>(
      async () => (await load())[name] as ComponentType<Props>,
      SceneNotLoaded,
    );
  }
  return {
    EarningScreen: earning('EarningScreen'),
    GotoChannelScreen: earning('GotoChannelScreen'),
    ForYoutubeChannelsScreen: earning('ForYoutubeChannelsScreen'),
    ChannelVideosScreen: earning('ChannelVideosScreen'),
    EarningInfoScreen: earning('EarningInfoScreen'),
    EarningsHistoryScreen: earning('EarningsHistoryScreen'),
    PayoutAnswerScreen: earning('PayoutAnswerScreen'),
    VideoDetailScreen: earning('VideoDetailScreen'),
    ContactUsScreen: earning('ContactUsScreen'),
    AboutUsScreen: earning('AboutUsScreen'),
    CreateAccountScreen: earning('CreateAccountScreen'),
  };
}

/**
 * The main screen shows none of the other screens, so they wait in their chunk till one
 * opens, as the developer screens do; the chunk loader fetches it once for all of them. A
 * failed fetch shows the failure panel with "Try again", never a blank page.
 */
export const earningComponents = lazyEarningComponents(() => import('./EarningScenes'));

/**
 * Once the browser is idle after the main screen has been drawn and hydrated: the chunk
 * is fetched and run, and every screen of it made ready to draw in its first render (the
 * chunk's run is most of a first press's wait on a slow phone).
 */
export function prefetchEarningScenes(): void {
  const ready = () => {
    for (const component of Object.values(earningComponents)) void component.preload();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(ready, { timeout: 1000 });
  else setTimeout(ready, 0);
}

// Both platforms' modules keep the one contract.
({ earningComponents, prefetchEarningScenes }) satisfies EarningSceneComponentsModule;
