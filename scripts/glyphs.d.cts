export const generatedModule: string;
export type IconSetName = 'FontAwesome' | 'Ionicons';
export type IconSet = {
  exportName: string;
  family: string;
  glyphMap: Record<string, number>;
  font: string;
};
export type Subset = IconSet & { glyphs: Record<string, number>; font: Buffer };
/** Per set, each glyph name in use with the files (from the repo's root) that use it. */
export type GlyphUses = Record<IconSetName, Map<string, Set<string>>>;
export function iconSets(): Record<IconSetName, IconSet>;
export function glyphUses(): GlyphUses;
export function buildSubsets(uses?: GlyphUses): Promise<Record<IconSetName, Subset>>;
export function moduleSource(subsets: Record<IconSetName, Subset>): Promise<string>;
export function missingCodePoints(fontBytes: Uint8Array, codes: number[]): number[];
