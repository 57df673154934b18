/*
 * Shows the sample rows as a SectionList in two titled parts, built once per mount and wrapped in
 * a ListFrame that is told whether there are any rows.
 */
import React, { useState } from 'react';
import { SectionList, type SectionListData } from 'react-native';

import { Text } from '../../../Components/Controls/Text';
import { ListFrame, listContentStyle } from '../../../Components/Frames/ListFrame';
import { ListRow, listStyles } from '../../../Components/Controls/ListRow';
import { sampleRows, type SampleRow } from '../../../Lib/SampleRows';

type Section = { key: string; data: SampleRow[] };

/**
 * Splits at index 10: with 21 rows the first section gets indexes 0 to 9 and the second 10 to 20.
 * With ten rows or fewer the second is empty.
 */
function makeSections(): Section[] {
  const rows = sampleRows();
  return [
    { key: 'first', data: rows.slice(0, 10) },
    { key: 'second', data: rows.slice(10) },
  ];
}

/**
 * Any key other than "first" gets the second title, so a third section would need its own case.
 */
const headerText = (key: string) => (key === 'first' ? 'First Section' : 'Second Section');

export default function ListviewSectionsExample() {
  // The function is passed, not called, so React runs it for the first render only and the
  // sections stay the same objects.
  const [sections] = useState(makeSections);
  // There are two sections even without rows, so emptiness is judged by the rows.
  const empty = sections.every((section) => section.data.length === 0);
  return (
    <ListFrame empty={empty}>
      <SectionList
        testID="list"
        // Its rows hold nothing focusable: the list takes the focus, so keys can scroll it.
        focusable
        contentContainerStyle={listContentStyle}
        sections={sections}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, section }) => (
          <ListRow
            title={`Section ${section.key} - ${item.title}`}
            description={item.description}
          />
        )}
        renderSectionHeader={({ section }: { section: SectionListData<SampleRow, Section> }) => (
          <Text style={listStyles.boldLabel}>{headerText(section.key)}</Text>
        )}
      />
    </ListFrame>
  );
}
