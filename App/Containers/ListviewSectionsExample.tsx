import React, { useState } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';

import AlertMessage from '../Components/AlertMessage';
import { sampleRows, type SampleRow } from '../Lib/SampleRows';
import { Colors, Metrics } from '../Themes';

type Section = { key: string; data: SampleRow[] };

function makeSections(): Section[] {
  const rows = sampleRows();
  return [
    { key: 'first', data: rows.slice(0, 10) },
    { key: 'second', data: rows.slice(10) },
  ];
}

const headerText = (key: string) => (key === 'first' ? 'First Section' : 'Second Section');

function Row({ item, sectionKey }: { item: SampleRow; sectionKey: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.boldLabel}>{`Section ${sectionKey} - ${item.title}`}</Text>
      <Text style={styles.label}>{item.description}</Text>
    </View>
  );
}

export default function ListviewSectionsExample() {
  const [sections] = useState(makeSections);
  const empty = sections.every((section) => section.data.length === 0);
  // The list is small and fixed: draw it in one go (each section also counts a header and
  // a footer slot), then let the list view go on in its default batches.
  const everything = sections.reduce((count, section) => count + section.data.length + 2, 0);
  return (
    <View style={styles.container}>
      <AlertMessage title="Nothing to See Here, Move Along" show={empty} />
      <SectionList
        testID="list"
        contentContainerStyle={styles.listContent}
        sections={sections}
        initialNumToRender={everything}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, section }) => <Row item={item} sectionKey={section.key} />}
        renderSectionHeader={({ section }: { section: SectionListData<SampleRow, Section> }) => (
          <Text style={styles.boldLabel}>{headerText(section.key)}</Text>
        )}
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
