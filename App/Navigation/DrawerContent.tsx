import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useEffect, useRef } from 'react';
import { BackHandler, Image, ScrollView, StyleSheet } from 'react-native';

import DrawerButton from '../Components/DrawerButton';
import { Colors, Images } from '../Themes';
import NavigationService from './NavigationService';

export default function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const isOpen = state.history.some((entry) => entry.type === 'drawer');
  const openRef = useRef(isOpen);
  openRef.current = isOpen;

  const toggleDrawer = () => navigation.toggleDrawer();

  // The panel lives as long as the app; its handler is installed once and stays, after
  // the video detail's exit handler, so it is asked first.
  useEffect(() => {
    BackHandler.addEventListener('hardwareBackPress', () => {
      if (!openRef.current) return false;
      navigation.toggleDrawer();
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- installed once for good
  }, []);

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      <DrawerButton
        text="Earning Screen"
        onPress={() => {
          toggleDrawer();
          NavigationService.goTo('earningscreen');
        }}
      />
      <DrawerButton
        text="Contact Us"
        onPress={() => {
          toggleDrawer();
          NavigationService.goTo('aboutusscreen');
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20 },
  logo: { alignSelf: 'center', width: 160, height: 160, marginBottom: 20 },
});
