import React from 'react';
import { FlatList } from 'react-native';

import { ListFrame, listContentStyle } from '../../../Components/Frames/ListFrame';
import { ListRow } from '../../../Components/Controls/ListRow';
import { connect, type RootState } from '../../../State/StoreAccess';

export type ListviewSearchingProps = {
  results: readonly string[];
};

// The word list holds "water" twice, so a row's place is its identity.
const keyOf = (_word: string, index: number) => String(index);

/** The search slice's results; the search field lives in this scene's own nav bar. */
export function ListviewSearchingExampleView({ results }: ListviewSearchingProps) {
  return (
    <ListFrame empty={results.length === 0}>
      <FlatList
        testID="list"
        // Its rows hold nothing focusable: the list takes the focus, so keys can scroll it.
        focusable
        contentContainerStyle={listContentStyle}
        data={results}
        renderItem={({ item }) => <ListRow title={item} />}
        keyExtractor={keyOf}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
      />
    </ListFrame>
  );
}

export default connect((state: RootState) => ({ results: state.search.results }))(
  ListviewSearchingExampleView,
);
