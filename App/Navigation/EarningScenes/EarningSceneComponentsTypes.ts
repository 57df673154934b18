import type { ComponentProps, ComponentType } from 'react';

import type * as EarningScenes from './EarningScenes';

/** The earning screens' module, as the web's chunk import hands it over. */
export type EarningModule = typeof EarningScenes;

/** One component for each earning screen, taking that screen's properties. */
export type EarningComponents = {
  [K in keyof EarningModule]: ComponentType<ComponentProps<EarningModule[K]> & object>;
};

/** What both platforms' modules of the earning screens offer. */
export type EarningSceneComponentsModule = {
  earningComponents: EarningComponents;
  /**
   * Readies the earning screens while the user reads the main screen, whose controls lead
   * to them: a press then draws its scene without waiting for them to load.
   */
  prefetchEarningScenes(): void;
};
