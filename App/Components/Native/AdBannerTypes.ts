import type { ComponentType } from 'react';

// The ad banner at the bottom of every earning screen, one module per platform.

export type AdBannerModule = {
  /** Takes no properties: the ad unit and the test device come from the app's settings. */
  default: ComponentType<Record<string, never>>;
};
