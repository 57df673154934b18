import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles } from '../Themes';

// Stand-in until this screen is built.
export default function MapviewExample() {
  return (
    <View style={styles.mainContainer}>
      <Text style={styles.sectionText}>MapviewExample</Text>
    </View>
  );
}

const styles = StyleSheet.create({ ...ApplicationStyles.screen });
