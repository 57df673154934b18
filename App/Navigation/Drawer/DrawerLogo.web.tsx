import React, { useState } from 'react';
import { Image, View } from 'react-native';

import { Images } from '../../Themes';
import { logoStyle, type DrawerLogoModule, type DrawerLogoProps } from './DrawerLogoTypes';

/**
 * The web fetches the logo the first time the panel opens: the closed panel is off
 * screen, so the main screen shows nothing of it and its first load need not carry the
 * image. A box of the logo's size holds its place till then; once fetched it stays.
 */
export default function DrawerLogo({ open }: DrawerLogoProps) {
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return wanted ? (
    <Image source={Images.logo} style={logoStyle} resizeMode="contain" />
  ) : (
    <View style={logoStyle} />
  );
}

// Both platforms' modules keep the one contract.
({ default: DrawerLogo }) satisfies DrawerLogoModule;
