import { useDrawerProgress } from '@react-navigation/drawer';
import React, { useCallback, useSyncExternalStore } from 'react';
import { View, type ViewStyle } from 'react-native';

import { contentOpacity } from './ContentOpacity';
import type { DimmedContentModule, DimmedContentProps } from './DimmedContentTypes';

/**
 * The drawer's web build reports its progress through a value with listeners, jumping
 * between 0 and 1, and slides with a CSS transition. The dimming follows that value and
 * eases along with the slide, so the web bundle does without reanimated.
 */
type ProgressWithListeners = {
  readonly value: number;
  addListener(id: number, listener: (value: number) => void): void;
  removeListener(id: number): void;
};

// The drawer slides its content in 0.3 s; the dimming keeps step with it.
const easeAlong = {
  transitionProperty: 'opacity',
  transitionDuration: '300ms',
} as unknown as ViewStyle; // react-native-web styles; the native typing lacks them

let nextListenerId = 1;

// The page drawn at export shows the panel shut, as every start does.
const closed = () => 0;

export default function DimmedContent({ style, children }: DimmedContentProps) {
  const progress = useDrawerProgress() as unknown as ProgressWithListeners;
  const subscribe = useCallback(
    (changed: () => void) => {
      const id = nextListenerId++;
      progress.addListener(id, changed);
      return () => progress.removeListener(id);
    },
    [progress],
  );
  const openRatio = useSyncExternalStore(subscribe, () => progress.value, closed);
  return <View style={[style, easeAlong, { opacity: contentOpacity(openRatio) }]}>{children}</View>;
}

// Both platforms' modules keep the one contract.
({ default: DimmedContent }) satisfies DimmedContentModule;
