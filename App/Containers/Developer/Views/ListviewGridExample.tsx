import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Controls/Text';
import { FramedList } from '../../../Components/Frames/ListFrame';
import { listStyles } from '../../../Components/Controls/ListRow';
import { sampleRows, type SampleRow } from '../../../Lib/Examples/SampleRows';
import { Colors, Metrics } from '../../../Themes';

const CELL = 100;

// The list view cannot wrap its rows itself; as many cells as fit across the screen make
// one row of the grid.
const columns = Math.max(1, Math.floor(Metrics.screenWidth / (CELL + 2 * Metrics.baseMargin)));

function Cell({ item }: { item: SampleRow }) {
  return (
    <View style={styles.cell}>
      <Text style={listStyles.boldLabel}>{item.title}</Text>
      <Text style={listStyles.label}>{item.description}</Text>
    </View>
  );
}

export default function ListviewGridExample() {
  const [rows] = useState(sampleRows);
  return (
    <FramedList
      testID="list"
      // Its rows hold nothing focusable: the list takes the focus, so keys can scroll it.
      focusable
      numColumns={columns}
      columnWrapperStyle={styles.gridRow}
      rows={rows}
      renderItem={({ item }) => <Cell item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  gridRow: {
    justifyContent: 'space-around',
  },
  cell: {
    justifyContent: 'center',
    alignItems: 'center',
    width: CELL,
    height: CELL,
    margin: Metrics.baseMargin,
    backgroundColor: Colors.fire,
    borderRadius: Metrics.smallMargin,
  },
});
