import type { AndroidManifest, ConfigPlugin } from 'expo/config-plugins';

declare const withPredictiveBackOff: ConfigPlugin;
export = withPredictiveBackOff;
export declare function setPredictiveBackOff(manifest: AndroidManifest): AndroidManifest;
