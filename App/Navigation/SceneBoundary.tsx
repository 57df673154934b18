import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../Components/Controls/Text';
import { Colors, Fonts, Metrics } from '../Themes';
import { retryFailedLoads } from './ReloadableLazy';
import NavigationService from './Routing/NavigationService';

export const failureTexts = {
  notLoaded: 'This screen could not be loaded.',
  broken: 'Something went wrong on this screen.',
  tryAgain: 'Try again',
  toMain: 'Main Screen',
} as const;

type PanelProps = { message: string; onTryAgain: () => void; compact?: boolean };

function PanelButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** What stands in a screen's place when it cannot be shown: never a blank page. */
export function FailurePanel({ message, onTryAgain, compact = false }: PanelProps) {
  return (
    <View style={compact ? styles.bar : styles.panel} role="alert">
      <Text style={compact ? styles.barMessage : styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <PanelButton text={failureTexts.tryAgain} onPress={onTryAgain} />
        <PanelButton
          text={failureTexts.toMain}
          onPress={() => NavigationService.reset('mainscreen')}
        />
      </View>
    </View>
  );
}

/** The failure panel of a screen whose load failed. */
export function SceneNotLoaded() {
  return <FailurePanel message={failureTexts.notLoaded} onTryAgain={retryFailedLoads} />;
}

/** The same for a navigation bar, in the bar's height. */
export function BarNotLoaded() {
  return <FailurePanel message={failureTexts.notLoaded} onTryAgain={retryFailedLoads} compact />;
}

type Props = { children: ReactNode; compact?: boolean };
type State = { broken: boolean };

/**
 * Around each scene loaded on first use (and the searching bar): a screen that throws
 * while it draws gives way to the failure panel, not to a blank page. React reports the
 * error itself; nothing here logs it again.
 */
export default class SceneBoundary extends React.Component<Props, State> {
  override state: State = { broken: false };

  static getDerivedStateFromError(): State {
    return { broken: true };
  }

  tryAgain = () => {
    retryFailedLoads();
    this.setState({ broken: false });
  };

  override render() {
    if (!this.state.broken) return this.props.children;
    return (
      <FailurePanel
        message={failureTexts.broken}
        onTryAgain={this.tryAgain}
        compact={this.props.compact}
      />
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: Metrics.section,
    backgroundColor: Colors.background,
  },
  bar: {
    height: Metrics.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: Colors.background,
  },
  message: {
    color: Colors.snow,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin,
  },
  barMessage: { color: Colors.snow, fontSize: Fonts.size.small, flexShrink: 1 },
  buttons: { flexDirection: 'row' },
  button: {
    marginHorizontal: Metrics.smallMargin,
    paddingVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: 5,
    backgroundColor: Colors.ember,
  },
  buttonText: { color: Colors.snow, fontSize: Fonts.size.regular },
});
