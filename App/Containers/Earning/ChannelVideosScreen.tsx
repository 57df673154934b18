import React, { memo, useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, TouchableHighlight, View, type LayoutChangeEvent } from 'react-native';

import { ListMessage } from '../../Components/Controls/ListMessage';
import { Text } from '../../Components/Controls/Text';
import { BannerList } from '../../Components/Frames/BannerList';
import type { ChannelRow } from '../../Config/AppConfig';
import { lineScale } from '../../Config/FontScaling';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { useScreenAd } from '../../Services/Ads/useScreenAd';
import { VideoPager, type PagerStatus } from '../../Services/Video/VideoPager';
import type { VideoRow } from '../../Services/Video/VideoSearch';
import { Metrics } from '../../Themes';
import {
  rowLength,
  rowMargin,
  thumbnailHeight,
  titleFontSize,
  titleInset,
  titleLine,
  titleLinesAt,
} from './VideoRowLayout';

/** The channel row that the channel's page hands on; only its id (`url`) is used. */
type Props = ChannelRow;

export const loadingText = 'Loading videos…';
export const failedText = 'The videos could not be loaded.';
export const moreFailedText = 'More videos could not be loaded.';

const rowLayout = (_rows: ArrayLike<VideoRow> | null | undefined, index: number) => {
  const length = rowLength(lineScale());
  return { length, offset: length * index, index };
};

/**
 * One row. The list draws its rows again whenever its window moves, and a flick moves it
 * many times: a row whose video is the same object is not drawn again.
 */
const VideoEntry = memo(function VideoEntry({ item }: { item: VideoRow }) {
  const height = rowLength(lineScale()) - 2 * Metrics.smallMargin;
  return (
    <View style={[styles.row, { height }]}>
      <TouchableHighlight
        style={styles.thumbnailTouch}
        activeOpacity={0.75}
        underlayColor="rgb(210,210,210)"
        onPress={() =>
          NavigationService.goTo('videodetailscreen', {
            title: item.title,
            description: item.description,
            id: item.id,
            url: item.url,
          })
        }
        accessibilityRole="button"
        accessibilityLabel={item.title}
        // The titles are the video service's: a device flow finds a thumbnail by this id.
        testID="video-thumbnail"
      >
        <Image source={{ uri: item.url }} style={styles.thumbnail} resizeMode="cover" />
      </TouchableHighlight>
      <View style={styles.titleBox}>
        <Text
          style={styles.title}
          numberOfLines={titleLinesAt(lineScale())}
        >{` ${item.title} `}</Text>
      </View>
    </View>
  );
});

const renderRow = ({ item }: { item: VideoRow }) => <VideoEntry item={item} />;

/**
 * A channel's newest videos as thumbnails. The pager fetches them; the screen shows what
 * it has and tells it how the list is laid out and when the user reaches its end.
 */
export default function ChannelVideosScreen({ url }: Props) {
  const [{ rows, status }, setShown] = useState<{
    rows: readonly VideoRow[];
    status: PagerStatus;
  }>({ rows: [], status: 'loading' });
  // One pager for the visit, with the channel the screen was opened with.
  const [pager] = useState(
    () =>
      new VideoPager(url, (shownRows, shownStatus) =>
        setShown({ rows: shownRows, status: shownStatus }),
      ),
  );
  // Declared before the ad: on screen, the first page is asked for before the ad is shown.
  useEffect(() => {
    pager.start();
    return () => pager.close();
  }, [pager]);
  useScreenAd();

  const onListLayout = (event: LayoutChangeEvent) =>
    pager.listLaidOut(event.nativeEvent.layout.height);
  const retry = () => pager.retry();

  // With no rows yet, the state of the read stands in their place; once there are rows,
  // a later page that failed says so below them.
  let notice: ReactElement | undefined;
  let footer: ReactElement | undefined;
  if (status === 'failed') {
    if (rows.length === 0) notice = <ListMessage title={failedText} retry={retry} />;
    else footer = <ListMessage title={moreFailedText} retry={retry} />;
  } else if (rows.length === 0 && !pager.noVideos) {
    notice = <ListMessage title={loadingText} busy />;
  }

  return (
    <BannerList
      rows={rows}
      empty={pager.noVideos}
      notice={notice}
      footer={footer}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      onEndReached={() => pager.endReached()}
      onScroll={(event) => pager.scrolled(event.nativeEvent.contentOffset.y)}
      onLayout={onListLayout}
      onContentSizeChange={(_width, height) => pager.contentSized(height)}
      testID="video-list"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: rowMargin,
    marginVertical: Metrics.smallMargin,
    borderRadius: 5,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    shadowOpacity: 0.5,
  },
  thumbnailTouch: {
    borderRadius: 5,
  },
  thumbnail: {
    height: thumbnailHeight,
    alignSelf: 'stretch',
    borderRadius: 5,
  },
  titleBox: {
    flex: 1,
    borderTopWidth: 1,
    borderTopColor: '#c9c9c9',
    padding: titleInset,
    backgroundColor: '#ffffff',
  },
  title: {
    color: '#5e5e5e',
    fontSize: titleFontSize,
    paddingTop: titleInset,
    paddingLeft: titleInset,
    lineHeight: titleLine,
  },
});
