import type { AndroidManifest, ConfigPlugin } from 'expo/config-plugins';

declare const withAnswerLink: ConfigPlugin<{ webAddress?: string } | void>;
export = withAnswerLink;
export declare function answerHost(webAddress: string | undefined): string | undefined;
export declare function addAnswerLink(manifest: AndroidManifest, host: string): AndroidManifest;
