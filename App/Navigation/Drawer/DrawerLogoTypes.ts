import type { ComponentType } from 'react';
import type { ImageStyle } from 'react-native';

/** The panel's logo; `open` says whether the panel shows now. */
export type DrawerLogoProps = { open: boolean };

/** What both platforms' logo modules offer. */
export type DrawerLogoModule = { default: ComponentType<DrawerLogoProps> };

/** The logo's place in the panel, the same on both platforms. */
export const logoStyle: ImageStyle = {
  alignSelf: 'center',
  width: 160,
  height: 160,
  marginBottom: 20,
};
