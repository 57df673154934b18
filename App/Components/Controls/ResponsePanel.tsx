import React, { useImperativeHandle, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../../Themes';
import { Text } from './Text';

export type ResponsePanelHandle = {
  /** Shows the message under the title; an empty message hides the panel. */
  showResponse(title: string, message: string): void;
};

type Shown = { title: string | null; message: string | null };

/**
 * The answer of the last API call, laid over its parent. A tap dismisses it. The panel
 * keeps what it shows itself: callers hand it a title and a message through its handle.
 */
export default function ResponsePanel({ ref }: { ref?: Ref<ResponsePanelHandle> }) {
  const [{ title, message }, setShown] = useState<Shown>({ title: null, message: null });

  useImperativeHandle(ref, () => ({
    showResponse: (nextTitle, nextMessage) => setShown({ title: nextTitle, message: nextMessage }),
  }));

  if (!message) return null;
  const heading = `${title ?? ''} Response:`;
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <TouchableOpacity
        style={styles.block}
        onPress={() => setShown({ title, message: null })}
        accessibilityRole="button"
        accessibilityLabel={`${heading}\n${message}`}
      >
        <Text>{heading}</Text>
        <Text allowFontScaling={false} style={styles.message}>
          {message}
        </Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
  },
  content: {
    flexGrow: 1,
  },
  block: {
    backgroundColor: Colors.snow,
    padding: 20,
  },
  message: {
    fontFamily: 'CourierNewPS-BoldMT',
    fontSize: 10,
  },
});
