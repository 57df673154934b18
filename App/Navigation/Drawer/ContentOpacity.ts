/** While the panel moves, the content dims with the open ratio, never below 0.54. */
export function contentOpacity(openRatio: number): number {
  'worklet';
  return Math.max(0.54, 1 - openRatio);
}
