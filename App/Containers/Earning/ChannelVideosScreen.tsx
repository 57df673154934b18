import React, { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableHighlight, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import { BannerList } from '../../Components/Frames/BannerList';
import type { ChannelRow } from '../../Config/AppConfig';
import { lineScale } from '../../Config/FontScaling';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { useScreenAd } from '../../Services/Ads/useScreenAd';
import { VideoPager } from '../../Services/Video/VideoPager';
import type { VideoRow } from '../../Services/Video/VideoSearch';
import { Metrics } from '../../Themes';

/** The channel row that the channel's page hands on; only its id (`url`) is used. */
type Props = ChannelRow;

// A row is the thumbnail and one line of title of a set height, so every row is as tall
// as the next and the list places rows without measuring each one drawn (measuring costs
// a layout of the page per row on the web).
const thumbnailHeight = 174;
const titleLine = 18;
const titleInset = 5;

/** The room one row takes in the list, its margins included. */
function rowLength(scale: number): number {
  const titleBox = 1 + 2 * titleInset + titleInset + titleLine * scale;
  return 2 * Metrics.smallMargin + thumbnailHeight + titleBox;
}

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
        <Text style={styles.title} numberOfLines={1}>{` ${item.title} `}</Text>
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
  const [rows, setRows] = useState<readonly VideoRow[]>([]);
  // One pager for the visit, with the channel the screen was opened with.
  const [pager] = useState(() => new VideoPager(url, setRows));
  // Declared before the ad: on screen, the first page is asked for before the ad is shown.
  useEffect(() => {
    pager.start();
    return () => pager.close();
  }, [pager]);
  useScreenAd();

  const onListLayout = (event: LayoutChangeEvent) =>
    pager.listLaidOut(event.nativeEvent.layout.height);

  return (
    <BannerList
      rows={rows}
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
    marginHorizontal: 7,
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
    borderTopWidth: 1,
    borderTopColor: '#c9c9c9',
    padding: titleInset,
    backgroundColor: '#ffffff',
  },
  title: {
    color: '#5e5e5e',
    paddingTop: titleInset,
    paddingLeft: titleInset,
    lineHeight: titleLine,
  },
});
