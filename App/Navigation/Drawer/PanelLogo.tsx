import React from 'react';
import { Image } from 'react-native';

import { Images } from '../../Themes';
import type { PanelLogoModule, PanelLogoProps } from './PanelLogoTypes';

export type { PanelLogoProps } from './PanelLogoTypes';

/** The drawer panel's logo. On the phone it comes with the app, so it is drawn at once. */
export default function PanelLogo({ style }: PanelLogoProps) {
  return <Image source={Images.logo} style={style} resizeMode="contain" />;
}

// Both platforms' modules keep the one contract.
({ default: PanelLogo }) satisfies PanelLogoModule;
