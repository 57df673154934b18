import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Controls/Text';
import { ListFrame } from '../../../Components/Frames/ListFrame';
import { listStyles } from '../../../Components/Controls/ListRow';
import { sampleRows, type SampleRow } from '../../../Lib/SampleRows';
import { Colors, Metrics } from '../../../Themes';

const CELL = 100;

// The list view cannot wrap its rows itself; as many cells as fit across the screen make
// one row of the grid.
const columns = Math.max(1, Math.floor(Metrics.screenWidth / (CELL + 2 * Metrics.baseMargin)));

const keyOf = (_row: SampleRow, index: number) => String(index);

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
    <ListFrame empty={rows.length === 0}>
      <FlatList
        testID="list"
        // Its rows hold nothing focusable: the list takes the focus, so keys can scroll it.
        focusable
        numColumns={columns}
        columnWrapperStyle={styles.gridRow}
        data={rows}
        renderItem={({ item }) => <Cell item={item} />}
        keyExtractor={keyOf}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
      />
    </ListFrame>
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
