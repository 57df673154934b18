/*
 * Draws a logo, a line of introduction and one button for each entry of a fixed table. A press
 * hands that entry's route key to NavigationService.goTo, so the component needs no props, state
 * or navigation object of its own. Another button takes one more table entry, provided its route
 * is a PlainRouteKey.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import RoundedButton from '../../Components/Controls/RoundedButton';
import { Text } from '../../Components/Controls/Text';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import NavigationService from '../../Navigation/Routing/NavigationService';
import type { PlainRouteKey } from '../../Navigation/Routing/Routes';
import { ApplicationStyles, Images, Metrics } from '../../Themes';

// The developer menu: the only way in to the developer screens apart from the open-screen task.
const menu: readonly { text: string; route: PlainRouteKey }[] = [
  { text: 'Component Examples Screen', route: 'componentExamples' },
  { text: 'Usage Examples Screen', route: 'usageExamples' },
  { text: 'API Testing Screen', route: 'apiTesting' },
  { text: 'Theme Screen', route: 'theme' },
  { text: 'Device Info Screen', route: 'deviceInfo' },
];

/**
 * The route doubles as the React key of its button, so no two menu entries may share one.
 */
export default function PresentationScreen() {
  return (
    <ScreenFrame>
      <View style={styles.centered}>
        <Image source={Images.clearLogo} style={styles.logo} resizeMode="contain" />
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionText}>
          Default screens for development, debugging, and alpha testing are available below.
        </Text>
      </View>

      {menu.map(({ text, route }) => (
        <RoundedButton key={route} text={text} onPress={() => NavigationService.goTo(route)} />
      ))}
    </ScreenFrame>
  );
}

/**
 * The shared screen styles are spread first, so centered and logo win over shared entries of the
 * same name; section and sectionText come from the spread.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  centered: {
    alignItems: 'center',
  },
  logo: {
    height: Metrics.images.logo,
    width: Metrics.images.logo,
  },
});
