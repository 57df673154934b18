import type { ConfigPlugin } from 'expo/config-plugins';

declare const withMainComponentName: ConfigPlugin & {
  setMainComponentName(source: string): string;
};
export = withMainComponentName;
export declare function setMainComponentName(source: string): string;
