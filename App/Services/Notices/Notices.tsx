import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import { Colors, Fonts, Metrics } from '../../Themes';

// A short notice over the bottom of the app ("+10 points"): it takes no press and no
// room, moves nothing, is read out by a screen reader, and goes by itself. A new notice
// takes the place of the one shown.

/** How long a notice stays. */
export const noticeMs = 3000;

type Shown = { id: number; text: string };

let shown: Shown | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setShown(next: Shown | undefined): void {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => shown;
// Drawn on a server, the page shows no notice: one only ever follows a press.
const none = () => undefined;

/** Shows `text` for `noticeMs`, in place of any notice shown now. */
export function showNotice(text: string): void {
  clearTimeout(timer);
  const id = nextId++;
  setShown({ id, text });
  timer = setTimeout(() => {
    if (shown?.id === id) setShown(undefined);
  }, noticeMs);
}

/**
 * The one place notices are drawn; mount it once, at the root. Its live region stays
 * mounted, empty between notices, so that a screen reader hears each text that enters it.
 */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, current, none);
  return (
    <View style={styles.area}>
      <View
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="notices"
        style={notice ? styles.notice : undefined}
      >
        {notice ? (
          <Text key={notice.id} style={styles.text}>
            {notice.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Metrics.doubleBaseMargin * 4,
    alignItems: 'center',
    zIndex: 900,
    // A press goes through to what is below.
    pointerEvents: 'none',
  },
  notice: {
    maxWidth: '90%',
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderRadius: Metrics.doubleBaseMargin,
    backgroundColor: Colors.panther,
    borderWidth: 1,
    borderColor: Colors.steel,
  },
  text: {
    color: Colors.snow,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
