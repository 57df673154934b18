import type { NavigationOptions } from '../Navigation/Routing/NavigationService';

// Asks for a scene by route key; no slice changes, only a background task navigates.
export const OpenScreenTypes = { OPEN_SCREEN: 'OPEN_SCREEN' } as const;

export type OpenScreenAction = {
  type: typeof OpenScreenTypes.OPEN_SCREEN;
  /** A route key of the scene table. */
  screen: string;
  /** Navigation options; left out means none. */
  options: NavigationOptions | undefined;
};

// The creators are the module's default record, as every action module publishes them;
// the app imports them by name, as it does every other action module's.
export const OpenScreenActions = {
  openScreen: (screen: string, options?: NavigationOptions): OpenScreenAction => ({
    type: OpenScreenTypes.OPEN_SCREEN,
    screen,
    options,
  }),
};

export default OpenScreenActions;
