import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { Text } from '../Controls/Text';
import AdBanner from '../Native/AdBanner';
import { ListFrame, listContentStyle } from './ListFrame';

/** How many rows the list draws first, and in each batch after that. */
export const rowsPerBatch = 15;

// Rows are only ever appended (or never change), so a row's place is its lasting identity;
// a row needs no id of its own, which a video may repeat or lack.
const keyOfPlace = (_row: unknown, index: number) => String(index);

type Props<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'keyExtractor' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'ListFooterComponent'
> & { rows: readonly Row[] };

/**
 * The list screens of the channels and their videos: the frame with its empty-list
 * message, the rows in batches under a blank footer line, and the banner below the list.
 */
export function BannerList<Row>({ rows, ...list }: Props<Row>) {
  return (
    <ListFrame empty={rows.length === 0}>
      <FlatList
        contentContainerStyle={listContentStyle}
        data={rows}
        keyExtractor={keyOfPlace}
        initialNumToRender={rowsPerBatch}
        maxToRenderPerBatch={rowsPerBatch}
        ListFooterComponent={<Text />}
        {...list}
      />
      <AdBanner />
    </ListFrame>
  );
}
