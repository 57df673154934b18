import React, { useState } from 'react';

import { FramedList, listContentStyle } from '../../../Components/Frames/ListFrame';
import { ListRow } from '../../../Components/Controls/ListRow';
import { sampleRows } from '../../../Lib/Examples/SampleRows';

export default function ListviewExample() {
  // The rows are made with the screen and never change.
  const [rows] = useState(sampleRows);
  return (
    <FramedList
      testID="list"
      // Its rows hold nothing focusable: the list takes the focus, so keys can scroll it.
      focusable
      contentContainerStyle={listContentStyle}
      rows={rows}
      renderItem={({ item }) => <ListRow title={item.title} description={item.description} />}
    />
  );
}
