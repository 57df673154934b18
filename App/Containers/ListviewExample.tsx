import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import AlertMessage from '../Components/AlertMessage';
import { sampleRows, type SampleRow } from '../Lib/SampleRows';
import { Colors, Metrics } from '../Themes';

const keyOf = (_row: SampleRow, index: number) => String(index);

function Row({ item }: { item: SampleRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.boldLabel}>{item.title}</Text>
      <Text style={styles.label}>{item.description}</Text>
    </View>
  );
}

export default function ListviewExample() {
  // The rows are made with the screen and never change.
  const [rows] = useState(sampleRows);
  return (
    <View style={styles.container}>
      <AlertMessage title="Nothing to See Here, Move Along" show={rows.length === 0} />
      <FlatList
        testID="list"
        contentContainerStyle={styles.listContent}
        data={rows}
        renderItem={({ item }) => <Row item={item} />}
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
  row: {
    flex: 1,
    backgroundColor: Colors.fire,
    marginVertical: Metrics.smallMargin,
    justifyContent: 'center',
  },
  boldLabel: {
    fontWeight: 'bold',
    alignSelf: 'center',
    color: Colors.snow,
    textAlign: 'center',
    marginBottom: Metrics.smallMargin,
  },
  label: {
    textAlign: 'center',
    color: Colors.snow,
  },
  listContent: {
    marginTop: Metrics.baseMargin,
  },
});
