import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../../Themes';
import { Text } from './Text';

/** A full-width row: the title in bold and, when there is one, the description under it. */
export function ListRow({ title, description }: { title: string; description?: string }) {
  return (
    <View style={listStyles.row}>
      <Text style={listStyles.boldLabel}>{title}</Text>
      {description === undefined ? null : (
        <>
          {/* Read as one text, the two lines would run together ("Channel 1Watch…") and
              no longer match a touchable row's label "title description". The space
              between them takes no room. */}
          <Text style={listStyles.separator}> </Text>
          <Text style={listStyles.label}>{description}</Text>
        </>
      )}
    </View>
  );
}

export const listStyles = StyleSheet.create({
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
  separator: { position: 'absolute' },
});
