export const generatedModule: string;
export const phoneModule: string;
export type IconSetName = 'FontAwesome' | 'Ionicons';
export type IconSet = {
  exportName: string;
  phoneExportName: string;
  family: string;
  glyphMap: Record<string, number>;
  font: string;
};
export type Subset = IconSet & { glyphs: Record<string, number>; font: Buffer };
/** Per set, each glyph name in use with the files (from the repo's root) that use it. */
export type GlyphUses = Record<IconSetName, Map<string, Set<string>>>;
/** Every use (`phone`), and those the web draws from its cut-down fonts (`web`). */
export type PlatformGlyphUses = { phone: GlyphUses; web: GlyphUses };
export function iconSets(): Record<IconSetName, IconSet>;
export function glyphUses(): PlatformGlyphUses;
export function cutGlyphMaps(
  uses: GlyphUses,
  sets?: Record<IconSetName, IconSet>,
): Record<IconSetName, Record<string, number>>;
export function buildSubsets(uses?: GlyphUses): Promise<Record<IconSetName, Subset>>;
export function moduleSource(subsets: Record<IconSetName, Subset>): Promise<string>;
export function phoneModuleSource(
  maps: Record<IconSetName, Record<string, number>>,
  sets?: Record<IconSetName, IconSet>,
): Promise<string>;
export function missingCodePoints(fontBytes: Uint8Array, codes: number[]): number[];
