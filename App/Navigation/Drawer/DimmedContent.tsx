import { useDrawerProgress } from '@react-navigation/drawer';
import React from 'react';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { contentOpacity } from './ContentOpacity';
import type { DimmedContentModule, DimmedContentProps } from './DimmedContentTypes';

/** On the phone the panel's progress runs on the UI thread, and so does the dimming. */
export default function DimmedContent({ style, children }: DimmedContentProps) {
  const progress = useDrawerProgress() as SharedValue<number>;
  const dimmed = useAnimatedStyle(() => ({ opacity: contentOpacity(progress.value) }));
  return <Animated.View style={[style, dimmed]}>{children}</Animated.View>;
}

// Both platforms' modules keep the one contract.
({ default: DimmedContent }) satisfies DimmedContentModule;
