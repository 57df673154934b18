import React, { type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApplicationStyles, Images } from '../../Themes';
import AdBanner from '../Native/AdBanner';
import Backdrop from './Backdrop';

type ScreenFrameProps = {
  children: ReactNode;
  /** The earning screens carry the ad banner below the column. */
  banner?: boolean;
  /** For a screen that scrolls its column itself. */
  scrollRef?: Ref<ScrollViewInstance>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * For a column without a control of its own: the column itself takes the focus, so that
   * a keyboard can scroll it.
   */
  focusable?: boolean;
};

/** A screen below the navigation bar: the stretched background behind a scrolling column. */
export default function ScreenFrame({
  children,
  banner = false,
  scrollRef,
  contentContainerStyle,
  focusable,
}: ScreenFrameProps) {
  return (
    <View style={styles.mainContainer}>
      <Backdrop source={Images.background} style={styles.backgroundImage} />
      <ScrollView
        style={styles.container}
        contentContainerStyle={contentContainerStyle}
        ref={scrollRef}
        focusable={focusable}
      >
        {children}
      </ScrollView>
      {banner ? <AdBanner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mainContainer: ApplicationStyles.screen.mainContainer,
  backgroundImage: ApplicationStyles.screen.backgroundImage,
  container: ApplicationStyles.screen.container,
});
