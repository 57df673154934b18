import React from 'react';
import { Image } from 'react-native';

import { Images } from '../../Themes';
import { logoStyle, type DrawerLogoModule, type DrawerLogoProps } from './DrawerLogoTypes';

/** The phone's logo is a bundled asset: it is drawn with the panel, open or not. */
export default function DrawerLogo(_props: DrawerLogoProps) {
  return <Image source={Images.logo} style={logoStyle} resizeMode="contain" />;
}

// Both platforms' modules keep the one contract.
({ default: DrawerLogo }) satisfies DrawerLogoModule;
