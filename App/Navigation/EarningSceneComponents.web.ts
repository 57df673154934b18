import type { ComponentProps, ComponentType } from 'react';

import type { EarningComponents, EarningModule } from './EarningSceneComponentsTypes';
import { reloadableLazy } from './ReloadableLazy';
import { SceneNotLoaded } from './SceneBoundary';

/** The chunk of the earning screens, fetched once by whichever of them opens first. */
function loadEarningScenes(): Promise<EarningModule> {
  return import('./EarningScenes');
}

function earning<K extends keyof EarningModule>(name: K) {
  type Props = ComponentProps<EarningModule[K]> & object;
  return reloadableLazy<Props>(
    async () => (await loadEarningScenes())[name] as ComponentType<Props>,
    SceneNotLoaded,
  );
}

/**
 * The main screen shows none of the other screens, so they wait in their chunk till one
 * opens, as the developer screens do; a failed fetch shows the failure panel with "Try
 * again", never a blank page.
 */
export const earningComponents = {
  EarningScreen: earning('EarningScreen'),
  GotoChannelScreen: earning('GotoChannelScreen'),
  ForYoutubeChannelsScreen: earning('ForYoutubeChannelsScreen'),
  ChannelVideosScreen: earning('ChannelVideosScreen'),
  EarningInfoScreen: earning('EarningInfoScreen'),
  EarningsHistoryScreen: earning('EarningsHistoryScreen'),
  VideoDetailScreen: earning('VideoDetailScreen'),
  ContactUsScreen: earning('ContactUsScreen'),
  AboutUsScreen: earning('AboutUsScreen'),
  CreateAccountScreen: earning('CreateAccountScreen'),
} satisfies EarningComponents;
