import type { ComponentProps, ComponentType } from 'react';

import type { EarningComponents, EarningModule } from './EarningSceneComponentsTypes';
import { reloadableLazy } from '../ReloadableLazy';
import { SceneNotLoaded } from '../SceneBoundary';

/** One component loaded on first use for each screen of the module that `load` fetches. */
export function lazyEarningComponents(load: () => Promise<EarningModule>): EarningComponents {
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
  } satisfies EarningComponents;
}

/**
 * The main screen shows none of the other screens, so they wait in their chunk till one
 * opens, as the developer screens do; the chunk loader fetches it once for all of them. A
 * failed fetch shows the failure panel with "Try again", never a blank page.
 */
export const earningComponents = lazyEarningComponents(() => import('./EarningScenes'));
