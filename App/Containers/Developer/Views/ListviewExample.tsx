import React, { useState } from 'react';
import { FlatList } from 'react-native';

import { ListFrame, listContentStyle } from '../../../Components/Frames/ListFrame';
import { ListRow } from '../../../Components/Controls/ListRow';
import { sampleRows, type SampleRow } from '../../../Lib/SampleRows';

const keyOf = (_row: SampleRow, index: number) => String(index);

export default function ListviewExample() {
  // The rows are made with the screen and never change.
  const [rows] = useState(sampleRows);
  return (
    <ListFrame empty={rows.length === 0}>
      <FlatList
        testID="list"
        // Its rows hold nothing focusable: the list takes the focus, so keys can scroll it.
        focusable
        contentContainerStyle={listContentStyle}
        data={rows}
        renderItem={({ item }) => <ListRow title={item.title} description={item.description} />}
        keyExtractor={keyOf}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
      />
    </ListFrame>
  );
}
