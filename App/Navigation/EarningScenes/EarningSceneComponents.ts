import * as EarningScenes from './EarningScenes';
import type { EarningComponents } from './EarningSceneComponentsTypes';

/** On the phone every module is in the one bundle: the screens themselves, drawn at once. */
export const earningComponents = EarningScenes satisfies EarningComponents;
