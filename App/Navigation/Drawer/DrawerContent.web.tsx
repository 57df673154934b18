import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import DrawerButton from '../../Components/Controls/DrawerButton';
import { Colors, Images } from '../../Themes';
import type { DrawerContentModule } from './DrawerContentTypes';
import { drawerIsOpen } from './DrawerSettings';
import NavigationService from '../Routing/NavigationService';
import { useInertWhile } from './useInertWhile';

/**
 * The panel as the phone draws it, with two differences of the web. Its logo is fetched
 * the first time the panel opens: the closed panel is off screen, so the main screen
 * shows nothing of it and its first load need not carry the image (a box of the logo's
 * size holds its place till then, and once fetched it stays). And it installs no
 * hardware-back handler: a browser has no such button (its own back button steps
 * through the router's history), and react-native-web's stand-in only reports an error.
 */
export default function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const open = drawerIsOpen(state);
  // Off screen while closed: its entries must not take the keyboard's focus then.
  const panel = useInertWhile(!open);
  const [logoWanted, setLogoWanted] = useState(open);
  if (open && !logoWanted) setLogoWanted(true);

  // Close first, then push in a change of its own: each change becomes its own
  // browser-history step, so the browser's back button returns to the scene below.
  const openScene = (key: 'earningscreen' | 'aboutusscreen') => {
    navigation.toggleDrawer();
    setTimeout(() => NavigationService.goTo(key), 0);
  };

  return (
    <View ref={panel} role="navigation" style={styles.container}>
      <ScrollView style={styles.container} contentContainerStyle={styles.content}>
        {logoWanted ? (
          <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
        ) : (
          <View style={styles.logo} />
        )}
        <DrawerButton text="Earning Screen" onPress={() => openScene('earningscreen')} />
        <DrawerButton text="Contact Us" onPress={() => openScene('aboutusscreen')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20 },
  logo: { alignSelf: 'center', width: 160, height: 160, marginBottom: 20 },
});

// Both platforms' modules keep the one contract.
({ default: DrawerContent }) satisfies DrawerContentModule;
