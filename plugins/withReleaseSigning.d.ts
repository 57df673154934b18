import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin & {
  setReleaseSigning(source: string): string;
  signingVariables: readonly string[];
};
export = withReleaseSigning;
export declare function setReleaseSigning(source: string): string;
export declare const signingVariables: readonly string[];
