import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Metrics } from '../../Themes';

// The navigation bar lies over the top of every scene; each frame of this family starts
// its content below it, and this is the one place that knows how far that is.

/** How far below the scene's top a scene's content starts. */
export const barInset = Metrics.navBarHeight;

type FrameProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** The scene's space below the bar, filled. */
export function BarFrame({ children, style }: FrameProps) {
  return <View style={[styles.frame, style]}>{children}</View>;
}

/** A column of centred children whose first one starts below the bar. */
export function CenteredColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, marginTop: barInset },
  column: { flex: 1, alignItems: 'center', paddingTop: barInset },
});
