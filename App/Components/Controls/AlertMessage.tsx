import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { Colors, Fonts, Metrics } from '../../Themes';
import { Ionicons, type IoniconsGlyph } from '../Icons/Icons';
import { Text } from './Text';

export type AlertMessageProps = {
  title?: string;
  show?: boolean;
  icon?: IoniconsGlyph;
  style?: StyleProp<ViewStyle>;
};

export default function AlertMessage({
  title,
  show = true,
  icon = 'ios-alert',
  style,
}: AlertMessageProps) {
  // Hidden means gone: no element, no room taken. Showing again mounts a fresh view,
  // so the entrance plays again.
  if (!show) return null;
  return (
    <Animatable.View style={[styles.container, style]} delay={800} animation="bounceIn">
      <View style={styles.contentContainer}>
        <Ionicons name={icon} size={Metrics.icons.large} style={styles.icon} />
        <Text allowFontScaling={false} style={styles.message}>
          {title ? title.toUpperCase() : null}
        </Text>
      </View>
    </Animatable.View>
  );
}

const styles = StyleSheet.create({
  container: {
    justifyContent: 'center',
    marginVertical: Metrics.section,
  },
  contentContainer: {
    alignSelf: 'center',
    alignItems: 'center',
  },
  icon: {
    color: Colors.steel,
  },
  message: {
    marginTop: Metrics.baseMargin,
    marginHorizontal: Metrics.baseMargin,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    color: Colors.steel,
  },
});
