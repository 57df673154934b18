import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors, Metrics } from '../Themes';
import AlertMessage from './AlertMessage';

/** What a list shows in place of rows when it has none. */
export const noRowsTitle = 'Nothing to See Here, Move Along';

/** The frame of the list screens: below the bar, the empty-list message over the list. */
export function ListFrame({ empty, children }: { empty: boolean; children: ReactNode }) {
  return (
    <View style={listStyles.container}>
      <AlertMessage title={noRowsTitle} show={empty} />
      {children}
    </View>
  );
}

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

/** The list's own content starts a little below the frame's top. */
export const listContentStyle: ViewStyle = { marginTop: Metrics.baseMargin };

export const listStyles = StyleSheet.create({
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
  separator: { position: 'absolute' },
});
