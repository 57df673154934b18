/**
 * Types the compile hint step; script paths are relative to the export folder.
 */
export declare const compileHint: string;
export declare function pageScripts(html: string): string[];
export declare function hintPageScripts(outDir: string): string[];
