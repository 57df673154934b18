import * as EarningScenes from './EarningScenes';
import type {
  EarningComponents,
  EarningSceneComponentsModule,
} from './EarningSceneComponentsTypes';

/** On the phone every module is in the one bundle: the screens themselves, drawn at once. */
export const earningComponents = EarningScenes satisfies EarningComponents;

/** Nothing to ready: they are in the bundle. */
export function prefetchEarningScenes(): void {}

// Both platforms' modules keep the one contract.
({ earningComponents, prefetchEarningScenes }) satisfies EarningSceneComponentsModule;
