import React, { type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors, Metrics } from '../../Themes';
import AlertMessage from '../Controls/AlertMessage';
import { BarFrame } from './BarFrame';

/** What a list shows in place of rows when it has none. */
export const noRowsTitle = 'Nothing to See Here, Move Along';

/** The frame of the list screens: below the bar, the empty-list message over the list. */
export function ListFrame({ empty, children }: { empty: boolean; children: ReactNode }) {
  return (
    <BarFrame style={styles.container}>
      <AlertMessage title={noRowsTitle} show={empty} />
      {children}
    </BarFrame>
  );
}

/** The list's own content starts a little below the frame's top. */
export const listContentStyle: ViewStyle = { marginTop: Metrics.baseMargin };

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.background },
});
