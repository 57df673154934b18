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
