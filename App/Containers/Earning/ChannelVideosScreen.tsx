import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import AdBanner from '../../Components/Native/AdBanner';
import { ListFrame, listContentStyle } from '../../Components/Frames/ListFrame';
import type { ChannelRow } from '../../Config/AppConfig';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { screenAd } from '../../Services/Ads';
import {
  fetchAnswer,
  maskKey,
  searchAddress,
  videoPage,
  type VideoRow,
} from '../../Services/VideoSearch';
import { Metrics } from '../../Themes';

/** The channel row that the channel's page hands on; only its id (`url`) is used. */
type Props = ChannelRow;
type State = { rows: readonly VideoRow[] };

export const rowsPerBatch = 15;

/** A channel's newest videos, a page at a time as the user scrolls to the end. */
export default class ChannelVideosScreen extends React.Component<Props, State> {
  /** A page request is under way; after a failed page it stays set for this visit. */
  requesting = false;

  /** The next page's token as the last answer gave it; empty when none is known. */
  nextPageToken = '';

  /** Every row taken in so far, in order of arrival. */
  data: VideoRow[] = [];

  private closed = false;

  private readonly ad = screenAd();

  // The list's visible height and its content's, as last laid out. New rows make the
  // content's height stale until the list reports it again.
  private listHeight: number | undefined;
  private contentHeight: number | undefined;
  private contentStale = false;

  constructor(props: Props) {
    super(props);
    this.state = { rows: [] };
  }

  override componentDidMount() {
    this.getMoviesFromChannel();
    this.ad.show();
  }

  override componentWillUnmount() {
    // An answer still on its way is dropped when it arrives.
    this.closed = true;
  }

  getMoviesFromChannel(token?: string): void {
    const address = searchAddress(this.props.url, token);
    console.log(maskKey(address));
    this.requesting = true;
    fetchAnswer(address)
      .then((answer) => {
        if (this.closed) return;
        console.log(answer);
        const page = videoPage(answer);
        this.nextPageToken = page.nextPageToken;
        console.log(this.nextPageToken);
        this.data.push(...page.rows);
        this.setState({ rows: [...this.data] });
        this.requesting = false;
        // New rows report their size when drawn; a page without rows changes nothing.
        if (page.rows.length > 0) this.contentStale = true;
        else this.fillList();
      })
      .catch((error: unknown) => {
        // A failed page keeps `requesting` set: no further page this visit.
        if (!this.closed) console.error(error);
      });
  }

  /**
   * The service may answer with fewer rows than fill the list and still name a next page.
   * The user cannot scroll to an end that is already in view, so the list asks on by
   * itself until its rows reach past its bottom, one page at a time as ever.
   */
  fillList(): void {
    // Nothing is known to be short before both heights have been reported, nor while the
    // content's height is that of fewer rows than the list now holds (the list itself may
    // grow first, as the placeholder above it goes).
    const short =
      this.listHeight !== undefined &&
      this.contentHeight !== undefined &&
      !this.contentStale &&
      this.contentHeight <= this.listHeight;
    if (short && this.nextPageToken !== '' && !this.requesting)
      this.getMoviesFromChannel(this.nextPageToken);
  }

  // Each height is looked at again only when it changes: a repeated report of the list's
  // own size must not act on a content height that new rows are about to change.
  onListLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height === this.listHeight) return;
    this.listHeight = height;
    this.fillList();
  };

  onContentSizeChange = (_width: number, height: number) => {
    if (height === this.contentHeight && !this.contentStale) return;
    this.contentHeight = height;
    this.contentStale = false;
    this.fillList();
  };

  onEndReached = () => {
    console.log('nextPageToken', this.nextPageToken, 'requesting', this.requesting);
    if (this.nextPageToken !== '' && !this.requesting)
      this.getMoviesFromChannel(this.nextPageToken);
  };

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
