import React from 'react';
import type { FlatListProps } from 'react-native';

import { Text } from '../Controls/Text';
import AdBanner from '../Native/AdBanner';
import { FramedList, listContentStyle } from './ListFrame';

type Props<Row> = Omit<
  FlatListProps<Row>,
  | 'data'
  | 'keyExtractor'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'contentContainerStyle'
  | 'ListFooterComponent'
> & { rows: readonly Row[] };

/**
 * The list screens of the channels and their videos: the framed list under a blank footer
 * line, and the banner below the list.
 */
export function BannerList<Row>(props: Props<Row>) {
  return (
    <FramedList contentContainerStyle={listContentStyle} ListFooterComponent={<Text />} {...props}>
      <AdBanner />
    </FramedList>
  );
}
