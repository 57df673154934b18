import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Metrics } from '../../Themes';
import { barInset } from './BarFrame';

/** A form's vertically scrolling column; its first row starts below the bar. */
export function FormColumn({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { padding: Metrics.baseMargin, paddingTop: barInset },
});
