import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome } from '../Components/Icons/Icons';
import { Text } from '../Components/Controls/Text';
import { Colors, Fonts, Metrics } from '../Themes';
import NavigationService from './Routing/NavigationService';
import NavItems from './NavItems';

/**
 * The standard bar: it lies over the top of the scene (scenes keep a top margin of its
 * height), with the scene's title. Its left control is the scene's own when it sets one,
 * else a back control on a pushed scene and a drawer control at the bottom of the stack.
 */
export default function NavBar({ options, back, route }: NativeStackHeaderProps) {
  const title = typeof options.title === 'string' ? options.title : route.name;
  const left = options.headerLeft ? (
    options.headerLeft({ canGoBack: Boolean(back), tintColor: Colors.snow })
  ) : back ? (
    <TouchableOpacity
      onPress={NavigationService.pop}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.side}
    >
      <FontAwesome name="angle-left" size={Metrics.icons.medium} color={Colors.snow} />
    </TouchableOpacity>
  ) : (
    NavItems.hamburgerButton()
  );
  // The scene's title is the page's one first-level heading; a heading role without a
  // level reads as level two. react-native's typing has no aria-level; the web passes it on.
  const pageTitle: Record<string, number> = { 'aria-level': 1 };
  const right = options.headerRight?.({ canGoBack: Boolean(back), tintColor: Colors.snow });
  return (
    <View role="banner" style={styles.bar}>
      <View style={styles.left}>{left}</View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" {...pageTitle}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Metrics.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
  },
  left: { width: 80, alignItems: 'flex-start', justifyContent: 'center' },
  right: { width: 80, alignItems: 'flex-end', justifyContent: 'center' },
  side: { paddingHorizontal: Metrics.baseMargin, paddingVertical: Metrics.smallMargin },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Colors.snow,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
  },
});
