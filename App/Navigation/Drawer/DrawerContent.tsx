import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import DrawerButton from '../../Components/Controls/DrawerButton';
import { usePrivacyOptions } from '../../Services/Ads/usePrivacyOptions';
import { openPrivacyPolicy } from '../../Services/Links/Links';
import { Colors } from '../../Themes';
import DrawerLogo from './DrawerLogo';
import { drawerIsOpen } from './DrawerSettings';
import NavigationService from '../Routing/NavigationService';
import { useInertWhile } from './useInertWhile';

/** The drawer's panel, as the drawer navigator draws it. */
export default function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const open = drawerIsOpen(state);
  // Off screen while closed: its entries must not take the keyboard's focus then.
  const panel = useInertWhile(!open);

  // Close first, then push in a change of its own: on the web each change becomes its own
  // browser-history step, so the browser's back button returns to the scene below.
  const openScene = (key: 'earningscreen' | 'aboutusscreen') => {
    navigation.toggleDrawer();
    setTimeout(() => NavigationService.goTo(key), 0);
  };

  // The consent information may ask for a way back to the privacy choices (the web's
  // never does: it serves no ads).
  const privacyOptions = usePrivacyOptions();
  const closeThen = (action: () => void) => {
    navigation.toggleDrawer();
    action();
  };

  return (
    <View ref={panel} role="navigation" style={styles.container}>
      <ScrollView style={styles.container} contentContainerStyle={styles.content}>
        <DrawerLogo open={open} />
        <DrawerButton text="Earning Screen" onPress={() => openScene('earningscreen')} />
        <DrawerButton text="Contact Us" onPress={() => openScene('aboutusscreen')} />
        <DrawerButton text="Privacy Policy" onPress={() => closeThen(openPrivacyPolicy)} />
        {privacyOptions.required ? (
          <DrawerButton
            text="Privacy and cookie settings"
            onPress={() => closeThen(privacyOptions.open)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20 },
});
