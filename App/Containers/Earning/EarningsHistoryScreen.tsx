import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ListMessage } from '../../Components/Controls/ListMessage';
import { Text } from '../../Components/Controls/Text';
import { lineScale } from '../../Config/FontScaling';
import AdBanner from '../../Components/Native/AdBanner';
import { watchBackInView } from '../../Lib/Platform/BackInView';
import { historyRows, type HistoryRow } from '../../Lib/Ledger/HistoryRows';
import PointsLedger from '../../Lib/Ledger/PointsLedger';
import { Colors, Fonts, Metrics } from '../../Themes';
import AnswerCodeForm from './AnswerCodeForm';

export const emptyTitle = 'No points earned yet';
export const emptyHint =
  'Watch videos (Earning Screen, then Goto Channel) or take the rewards on the main screen, and every point you earn is listed here.';
export const unreadableText = 'The history could not be read.';
export const readingText = 'Reading your history…';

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

// Every line of a row is one line of a set height, so a row's height follows from its
// number of notes alone, and the list places rows without measuring each one drawn
// (measuring costs a layout of the page per row on the web). Texts that follow the
// phone's font size grow their lines by its scale.
const bigLine = 22;
const smallLine = 16;

/** A row's height, its padding included, and the room it takes in the list. */
function rowHeight(row: HistoryRow, scale: number): number {
  const small = Metrics.smallMargin + smallLine * scale;
  return 2 * Metrics.baseMargin + bigLine * scale + small * (1 + row.notes.length);
}

type Placed = { heights: number[]; offsets: number[] };

/** Each row's height and its distance from the top of the list. */
function place(rows: readonly HistoryRow[], scale: number): Placed {
  const heights: number[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    const height = rowHeight(row, scale);
    heights.push(height);
    offsets.push(offset);
    offset += Metrics.smallMargin + height;
  }
  return { heights, offsets };
}

/**
 * One row. The list draws its rows again whenever its window moves, and a flick moves it
 * many times: a row whose entry is the same object is not drawn again.
 */
const HistoryEntry = React.memo(function HistoryEntry({
  row,
  height,
}: {
  row: HistoryRow;
  height: number;
}) {
  return (
    // One element for a screen reader, read as the row is drawn.
    <View
      style={[styles.row, { height }]}
      accessible
      role="listitem"
      accessibilityLabel={row.label}
    >
      <View style={styles.line}>
        <Text style={styles.what} numberOfLines={1}>
          {row.what}
        </Text>
        <Text style={[styles.points, row.points.startsWith('-') && styles.taken]}>
          {row.points}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small} numberOfLines={1}>
          {row.when}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {row.balance}
        </Text>
      </View>
      {row.notes.map((note) => (
        <Text key={note} style={styles.small} numberOfLines={1}>
          {note}
        </Text>
      ))}
    </View>
  );
});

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

  // The rows' places, worked out once for each read that lands.
  private placed: { rows: readonly HistoryRow[]; scale: number; at: Placed } | undefined;

  private placesOf(rows: readonly HistoryRow[]): Placed {
    const scale = lineScale();
    if (this.placed?.rows !== rows || this.placed.scale !== scale)
      this.placed = { rows, scale, at: place(rows, scale) };
    return this.placed.at;
  }

  renderRow: ListRenderItem<HistoryRow> = ({ item, index }) => (
    <HistoryEntry row={item} height={this.placesOf(this.state.rows ?? []).heights[index]} />
  );

  rowLayout = (rows: ArrayLike<HistoryRow> | null | undefined, index: number) => {
    const { heights, offsets } = this.placesOf(this.state.rows ?? []);
    return { length: Metrics.smallMargin + heights[index], offset: offsets[index], index };
  };

  private renderTop() {
    const { rows, unreadable } = this.state;
    if (unreadable) return <ListMessage title={unreadableText} retry={this.read} />;
    if (rows === undefined) return <ListMessage title={readingText} busy />;
    if (rows.length === 0) return <ListMessage title={emptyTitle} hint={emptyHint} />;
    return null;
  }

  override render() {
    return (
      <View style={styles.container}>
        {/* The payment team's answer, pasted from a mail whose link does not open. */}
        <AnswerCodeForm folded onRecorded={this.read} />
        {this.renderTop()}
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          // Rows take no focus: the list itself does, so that a keyboard can scroll it.
          focusable
          data={this.state.rows ?? []}
          renderItem={this.renderRow}
          keyExtractor={(row) => row.key}
          getItemLayout={this.rowLayout}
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
    lineHeight: bigLine,
  },
  points: {
    color: Colors.snow,
    fontSize: Fonts.size.regular,
    lineHeight: bigLine,
    fontWeight: 'bold',
  },
  taken: {
    color: Colors.bloodOrange,
  },
  small: {
    marginTop: Metrics.smallMargin,
    color: Colors.steel,
    fontSize: Fonts.size.small,
    lineHeight: smallLine,
  },
});
