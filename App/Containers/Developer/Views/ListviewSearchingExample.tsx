import React from 'react';

import { FramedList, listContentStyle } from '../../../Components/Frames/ListFrame';
import { ListRow } from '../../../Components/Controls/ListRow';
import { connect, type RootState } from '../../../State/StoreAccess';

export type ListviewSearchingProps = {
  results: readonly string[];
};

/** The search slice's results; the search field lives in this scene's own nav bar. */
export function ListviewSearchingExampleView({ results }: ListviewSearchingProps) {
  return (
    <FramedList
      testID="list"
      // Its rows hold nothing focusable: the list takes the focus, so keys can scroll it.
      focusable
      contentContainerStyle={listContentStyle}
      // The word list holds "water" twice: the framed list tells rows apart by place.
      rows={results}
      renderItem={({ item }) => <ListRow title={item} />}
    />
  );
}

export default connect((state: RootState) => ({ results: state.search.results }))(
  ListviewSearchingExampleView,
);
