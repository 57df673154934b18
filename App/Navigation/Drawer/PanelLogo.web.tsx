import React, { useState } from 'react';
import { Image, View } from 'react-native';

import { Images } from '../../Themes';
import type { PanelLogoProps } from './PanelLogo';

/**
 * The drawer panel's logo, fetched the first time the panel opens. The closed panel is
 * off screen, so the main screen shows nothing of it, and its first load need not carry
 * the image; a box of the logo's size holds its place till then. Once fetched it stays.
 */
export default function PanelLogo({ panelShown, style }: PanelLogoProps) {
  const [wanted, setWanted] = useState(panelShown);
  if (panelShown && !wanted) setWanted(true);
  if (!wanted) return <View style={style} />;
  return <Image source={Images.logo} style={style} resizeMode="contain" />;
}
