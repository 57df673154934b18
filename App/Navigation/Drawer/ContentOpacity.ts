import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** While the panel moves, the content dims with the open ratio, never below 0.54. */
export function contentOpacity(openRatio: number): number {
  'worklet';
  return Math.max(0.54, 1 - openRatio);
}

/** What both `DimmedContent` files take: the drawer's content, dimmed as the panel opens. */
export type DimmedContentProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
