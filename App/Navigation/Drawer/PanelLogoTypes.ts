import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export type PanelLogoProps = {
  /** Whether the panel is open (or opening) now. */
  panelShown: boolean;
  /** Fits the logo and, on the web, the box that holds its place. */
  style: StyleProp<ViewStyle & ImageStyle>;
};

export type PanelLogoModule = { default: ComponentType<PanelLogoProps> };
