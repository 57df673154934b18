import type { AdBannerModule } from './AdBannerTypes';

// No ad serves in a browser: the banner's place takes no room there, so that no empty
// strip stands in the middle of a screen whose content is shorter than the page.
export default function AdBanner() {
  return null;
}

// Both platforms' modules keep the one contract.
({ default: AdBanner }) satisfies AdBannerModule;
