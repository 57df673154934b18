import type { BackButtonModule } from './BackButtonTypes';

/**
 * A browser has no hardware back button (its own steps through the router's history), and
 * react-native-web's stand-in for the handler chain only reports an error: nothing to do.
 */
export function useBackButton(): void {}

// Both platforms' modules keep the one contract.
({ useBackButton }) satisfies BackButtonModule;
