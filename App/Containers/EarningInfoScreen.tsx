import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles } from '../Themes';

// Stand-in until this screen is built.
export default function EarningInfoScreen() {
  return (
    <View style={styles.mainContainer}>
      <Text style={styles.sectionText}>EarningInfoScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ ...ApplicationStyles.screen });
