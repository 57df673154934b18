import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableHighlight,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Text } from '../../Components/Controls/Text';
import AdBanner from '../../Components/Native/AdBanner';
import { ListFrame, listContentStyle } from '../../Components/Frames/ListFrame';
import type { ChannelRow } from '../../Config/AppConfig';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { screenAd } from '../../Services/Ads/Ads';
import { VideoPager } from '../../Services/Video/VideoPager';
import type { VideoRow } from '../../Services/Video/VideoSearch';
import { Metrics } from '../../Themes';

/** The channel row that the channel's page hands on; only its id (`url`) is used. */
type Props = ChannelRow;
type State = { rows: readonly VideoRow[] };

export const rowsPerBatch = 15;

/**
 * A channel's newest videos as thumbnails. The pager fetches them; the screen shows what
 * it has and tells it how the list is laid out and when the user reaches its end.
 */
export default class ChannelVideosScreen extends React.Component<Props, State> {
  private readonly pager: VideoPager;

  private readonly ad = screenAd();

  constructor(props: Props) {
    super(props);
    this.state = { rows: [] };
    this.pager = new VideoPager(props.url, (rows) => this.setState({ rows }));
  }

  override componentDidMount() {
    this.pager.start();
    this.ad.show();
  }

  override componentWillUnmount() {
    this.pager.close();
  }

  onListLayout = (event: LayoutChangeEvent) =>
    this.pager.listLaidOut(event.nativeEvent.layout.height);

  onContentSizeChange = (_width: number, height: number) => this.pager.contentSized(height);

  onEndReached = () => this.pager.endReached();

  noRowData(): boolean {
    return this.state.rows.length === 0;
  }

  renderRow = ({ item }: { item: VideoRow }) => (
    <View style={styles.row}>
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
      >
        <Image source={{ uri: item.url }} style={styles.thumbnail} resizeMode="cover" />
      </TouchableHighlight>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{` ${item.title} `}</Text>
      </View>
    </View>
  );

  override render() {
    return (
      <ListFrame empty={this.noRowData()}>
        <FlatList
          contentContainerStyle={listContentStyle}
          data={this.state.rows}
          renderItem={this.renderRow}
          // Rows are only ever appended, so a row's place is its lasting identity; video
          // ids may repeat or be missing.
          keyExtractor={(_row, index) => String(index)}
          initialNumToRender={rowsPerBatch}
          maxToRenderPerBatch={rowsPerBatch}
          onEndReached={this.onEndReached}
          onLayout={this.onListLayout}
          onContentSizeChange={this.onContentSizeChange}
          ListFooterComponent={<Text />}
          testID="video-list"
        />
        <AdBanner />
      </ListFrame>
    );
  }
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
    height: 174,
    alignSelf: 'stretch',
    borderRadius: 5,
  },
  titleBox: {
    borderTopWidth: 1,
    borderTopColor: '#c9c9c9',
    padding: 5,
    backgroundColor: '#ffffff',
  },
  title: {
    color: '#5e5e5e',
    paddingTop: 5,
    paddingLeft: 5,
  },
});
