import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both `DimmedContent` files take: the drawer's content, dimmed as the panel opens. */
export type DimmedContentProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type DimmedContentModule = { default: ComponentType<DimmedContentProps> };
