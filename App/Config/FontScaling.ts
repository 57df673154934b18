import { Text, TextInput } from 'react-native';

import AppConfig from './AppConfig';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Sets whether texts follow the phone's font-size setting unless a text says otherwise.
 * React Native reads these defaults for every Text and TextInput it creates.
 */
export function applyFontScaling(allow: boolean = AppConfig.allowTextFontScaling): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...component.defaultProps, allowFontScaling: allow };
  }
}
