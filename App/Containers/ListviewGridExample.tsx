import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import AlertMessage from '../Components/AlertMessage';
import { sampleRows, type SampleRow } from '../Lib/SampleRows';
import { Colors, Metrics } from '../Themes';

const CELL = 100;

// The list view cannot wrap its rows itself; as many cells as fit across the screen make
// one row of the grid.
const columns = Math.max(1, Math.floor(Metrics.screenWidth / (CELL + 2 * Metrics.baseMargin)));

const keyOf = (_row: SampleRow, index: number) => String(index);

function Cell({ item }: { item: SampleRow }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.boldLabel}>{item.title}</Text>
      <Text style={styles.label}>{item.description}</Text>
    </View>
  );
}

export default function ListviewGridExample() {
  const [rows] = useState(sampleRows);
  return (
    <View style={styles.container}>
      <AlertMessage title="Nothing to See Here, Move Along" show={rows.length === 0} />
      <FlatList
        testID="list"
        numColumns={columns}
        columnWrapperStyle={styles.gridRow}
        data={rows}
        renderItem={({ item }) => <Cell item={item} />}
        keyExtractor={keyOf}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    marginTop: Metrics.navBarHeight,
    backgroundColor: Colors.background,
  },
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
  boldLabel: {
    fontWeight: 'bold',
    alignSelf: 'center',
    color: Colors.snow,
    textAlign: 'center',
    marginBottom: Metrics.smallMargin,
  },
  label: {
    alignSelf: 'center',
    color: Colors.snow,
    textAlign: 'center',
  },
});
