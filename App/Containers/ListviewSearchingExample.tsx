import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import AlertMessage from '../Components/AlertMessage';
import type { SearchSlice } from '../State/SearchState';
import { Colors, Metrics } from '../Themes';

export type ListviewSearchingProps = {
  results: readonly string[];
  searchTerm: string;
};

// The word list holds "water" twice, so a row's place is its identity.
const keyOf = (_word: string, index: number) => String(index);

function Row({ word }: { word: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.boldLabel}>{word}</Text>
    </View>
  );
}

/** The search slice's results; the search field lives in this scene's own nav bar. */
export function ListviewSearching({ results }: ListviewSearchingProps) {
  return (
    <View style={styles.container}>
      <AlertMessage title="Nothing to See Here, Move Along" show={results.length === 0} />
      <FlatList
        testID="list"
        contentContainerStyle={styles.listContent}
        data={results}
        renderItem={({ item }) => <Row word={item} />}
        keyExtractor={keyOf}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
      />
    </View>
  );
}

const mapStateToProps = (state: { search: SearchSlice }) => ({
  results: state.search.results,
  searchTerm: state.search.searchTerm,
});

export default connect(mapStateToProps)(ListviewSearching);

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
  listContent: {
    marginTop: Metrics.baseMargin,
  },
});
