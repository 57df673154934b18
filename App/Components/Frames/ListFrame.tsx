import React, { type ReactNode } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ViewStyle } from 'react-native';

import { Colors, Metrics } from '../../Themes';
import AlertMessage from '../Controls/AlertMessage';
import { BarFrame } from './BarFrame';

/** What a list shows in place of rows when it has none. */
export const noRowsTitle = 'Nothing to See Here, Move Along';

type ListFrameProps = {
  /** The list has no rows and will get none: the empty-list message shows. */
  empty: boolean;
  /** Shown over the list in place of the empty-list message (a read on its way, or failed). */
  notice?: ReactNode;
  children: ReactNode;
};

/** The frame of the list screens: below the bar, the empty-list message over the list. */
export function ListFrame({ empty, notice, children }: ListFrameProps) {
  return (
    <BarFrame style={styles.container}>
      {notice ?? <AlertMessage title={noRowsTitle} show={empty} />}
      {children}
    </BarFrame>
  );
}

/** The list's own content starts a little below the frame's top. */
export const listContentStyle: ViewStyle = { marginTop: Metrics.baseMargin };

/** How many rows a list draws first, and in each batch after that. */
export const rowsPerBatch = 15;

// The lists' rows are only ever appended, or never change, so a row's place is its lasting
// identity: a row needs no id of its own, which a video may repeat or lack and a word list
// may hold twice.
const keyOfPlace = (_row: unknown, index: number) => String(index);

export type FramedListProps<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'keyExtractor' | 'initialNumToRender' | 'maxToRenderPerBatch'
> & {
  rows: readonly Row[];
  /** Whether the list counts as empty; by default, while it has no rows. */
  empty?: boolean;
  notice?: ReactNode;
  /** Drawn in the frame below the list. */
  children?: ReactNode;
};

/** A list in the frame, its rows drawn in batches and told apart by their place. */
export function FramedList<Row>({
  rows,
  empty = rows.length === 0,
  notice,
  children,
  ...list
}: FramedListProps<Row>) {
  return (
    <ListFrame empty={empty} notice={notice}>
      <FlatList
        data={rows}
        keyExtractor={keyOfPlace}
        initialNumToRender={rowsPerBatch}
        maxToRenderPerBatch={rowsPerBatch}
        {...list}
      />
      {children}
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.background },
});
