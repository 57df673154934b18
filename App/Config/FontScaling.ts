import { PixelRatio } from 'react-native';

import AppConfig from './AppConfig';

// React 19 ignores `defaultProps` on function components, and React Native's Text and
// TextInput are function components that read no app-wide default of their own. The app's
// Text and TextInput (App/Components/Controls/Text) read this one whenever they draw.
let followsFontSize: boolean = AppConfig.allowTextFontScaling;

/** Sets whether texts follow the phone's font-size setting unless a text says otherwise. */
export function applyFontScaling(allow: boolean = AppConfig.allowTextFontScaling): void {
  followsFontSize = allow;
}

/** Whether a text that says nothing itself follows the phone's font-size setting. */
export const fontScalingDefault = (): boolean => followsFontSize;

/**
 * How much taller than set a line of a text that follows the default is drawn: the phone's
 * font scale when texts follow it, else 1. Lists that place rows of set lines by
 * arithmetic multiply by it.
 */
export function lineScale(): number {
  return followsFontSize ? PixelRatio.getFontScale() : 1;
}
