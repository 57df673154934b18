import type { AndroidManifest, ConfigPlugin } from 'expo/config-plugins';

declare const withAdsRelease: ConfigPlugin;
export = withAdsRelease;
export declare function addConsentKeepRule(rules: string): string;
export declare function keepAdIdPermission(manifest: AndroidManifest): AndroidManifest;
export declare const adIdPermission: string;
export declare const keepRule: string;
