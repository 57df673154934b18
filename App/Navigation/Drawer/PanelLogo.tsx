import React from 'react';
import { Image, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../../Themes';

export type PanelLogoProps = {
  /** Whether the panel is open (or opening) now. */
  panelShown: boolean;
  /** Fits the logo and, on the web, the box that holds its place. */
  style: StyleProp<ViewStyle & ImageStyle>;
};

/** The drawer panel's logo. On the phone it comes with the app, so it is drawn at once. */
export default function PanelLogo({ style }: PanelLogoProps) {
  return <Image source={Images.logo} style={style} resizeMode="contain" />;
}
