import React, { type ReactElement } from 'react';

import { Text } from '../Controls/Text';
import AdBanner from '../Native/AdBanner';
import { FramedList, listContentStyle, type FramedListProps } from './ListFrame';

type Props<Row> = Omit<
  FramedListProps<Row>,
  'contentContainerStyle' | 'ListFooterComponent' | 'children'
> & {
  /** Below the rows in place of the blank footer line. */
  footer?: ReactElement;
};

/**
 * The list screens of the channels and their videos: the framed list under a blank footer
 * line, and the banner below the list.
 */
export function BannerList<Row>({ footer = <Text />, ...props }: Props<Row>) {
  return (
    <FramedList contentContainerStyle={listContentStyle} ListFooterComponent={footer} {...props}>
      <AdBanner />
    </FramedList>
  );
}
