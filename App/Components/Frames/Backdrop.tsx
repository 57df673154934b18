import React from 'react';
import { Image } from 'react-native';

import type { BackdropModule, BackdropProps } from './BackdropTypes';

/** A picture stretched behind a screen. */
export default function Backdrop({ source, style }: BackdropProps) {
  return <Image source={source} style={style} resizeMode="stretch" />;
}

// Both platforms' modules keep the one contract.
({ default: Backdrop }) satisfies BackdropModule;
