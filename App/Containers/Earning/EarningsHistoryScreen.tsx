import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import RoundedButton from '../../Components/Controls/RoundedButton';
import { Text } from '../../Components/Controls/Text';
import AdBanner from '../../Components/Native/AdBanner';
import { watchBackInView } from '../../Lib/BackInView';
import { historyRows, type HistoryRow } from '../../Lib/HistoryRows';
import PointsLedger from '../../Lib/PointsLedger';
import { Colors, Fonts, Metrics } from '../../Themes';

export const emptyTitle = 'No points earned yet';
export const emptyHint =
  'Watch videos (Earning Screen, then Goto Channel) or take the rewards on the main screen, and every point you earn is listed here.';
export const unreadableText = 'The history could not be read.';

type State = {
  /** Nothing read yet (undefined), or the rows of the last read that landed. */
  rows: readonly HistoryRow[] | undefined;
  /** The last read failed. */
  unreadable: boolean;
};

// Rows drawn at first: a screenful and a little more, whatever the journal's length. Then
// small batches, within two screens either side of the view: a flick never reaches an
// undrawn row, and no batch holds a frame up for long (`npm run bench:history`).
const firstRows = 15;
const rowsPerBatch = 10;
const screensDrawn = 5;

/** Every change of the balance, newest first: where the points came from and where they went. */
export default class EarningsHistoryScreen extends React.Component<Record<string, never>, State> {
  static override contextType = NavigationContext;

  override state: State = { rows: undefined, unreadable: false };

  private closed = false;

  // Reads may overlap (the screen comes into view again before an answer); the answer to
  // the newest one is the one shown.
  private reads = 0;

  private stopWatching: (() => void) | undefined;

  override componentDidMount() {
    this.read();
    // Coming back into view (from a scene on top, or in a browser its tab shown again), it
    // shows the journal as it is now: points may have changed meanwhile.
    const navigation = this.context as React.ContextType<typeof NavigationContext>;
    this.stopWatching = watchBackInView(navigation, this.read);
  }

  override componentWillUnmount() {
    this.closed = true;
    this.stopWatching?.();
  }

  read = () => {
    const read = ++this.reads;
    PointsLedger.readJournal()
      .then((journal) => {
        if (this.closed || read !== this.reads) return;
        this.setState({ rows: historyRows(journal), unreadable: false });
      })
      .catch((error: unknown) => {
        if (this.closed || read !== this.reads) return;
        console.error(error);
        this.setState({ unreadable: true });
      });
  };

  renderRow: ListRenderItem<HistoryRow> = ({ item }) => (
    // One element for a screen reader, read as the row is drawn.
    <View style={styles.row} accessible role="listitem" accessibilityLabel={item.label}>
      <View style={styles.line}>
        <Text style={styles.what} numberOfLines={2}>
          {item.what}
        </Text>
        <Text style={[styles.points, item.points.startsWith('-') && styles.taken]}>
          {item.points}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{item.when}</Text>
        <Text style={styles.small}>{item.balance}</Text>
      </View>
      {item.notes.map((note) => (
        <Text key={note} style={styles.small}>
          {note}
        </Text>
      ))}
    </View>
  );

  private renderTop() {
    const { rows, unreadable } = this.state;
    if (unreadable)
      return (
        <View style={styles.message}>
          <Text style={styles.messageTitle}>{unreadableText}</Text>
          <RoundedButton text="Try Again" onPress={this.read} />
        </View>
      );
    if (rows?.length === 0)
      return (
        <View style={styles.message}>
          <Text style={styles.messageTitle}>{emptyTitle}</Text>
          <Text style={styles.messageText}>{emptyHint}</Text>
        </View>
      );
    return null;
  }

  override render() {
    return (
      <View style={styles.container}>
        {this.renderTop()}
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          // Rows take no focus: the list itself does, so that a keyboard can scroll it.
          focusable
          data={this.state.rows ?? []}
          renderItem={this.renderRow}
          keyExtractor={(row) => row.key}
          initialNumToRender={firstRows}
          maxToRenderPerBatch={rowsPerBatch}
          windowSize={screensDrawn}
          role="list"
          accessibilityLabel="Earnings History"
          testID="history-list"
        />
        <AdBanner />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    marginTop: Metrics.navBarHeight,
    backgroundColor: Colors.background,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: Metrics.baseMargin,
  },
  row: {
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.smallMargin,
    padding: Metrics.baseMargin,
    borderRadius: 5,
    backgroundColor: Colors.coal,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
  },
  what: {
    flex: 1,
    marginRight: Metrics.baseMargin,
    color: Colors.snow,
    fontSize: Fonts.size.regular,
  },
  points: {
    color: Colors.snow,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
  },
  taken: {
    color: Colors.bloodOrange,
  },
  small: {
    marginTop: Metrics.smallMargin,
    color: Colors.steel,
    fontSize: Fonts.size.small,
  },
  message: {
    margin: Metrics.section,
  },
  messageTitle: {
    color: Colors.snow,
    fontSize: Fonts.size.h5,
    textAlign: 'center',
  },
  messageText: {
    marginTop: Metrics.baseMargin,
    color: Colors.steel,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
  },
});
