import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Registers the shared components' examples, so the registry is filled before this
// screen first draws.
import '../../Components/Examples/RegisteredExamples';
import ExamplesRegistry from '../../Components/Examples/ExamplesRegistry';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import { ApplicationStyles } from '../../Themes';

// This build is for Android only, so the note on slow debug animations always applies.
const androidNote =
  'Android only: Animations are slow? You are probably running the app in debug mode. It will run more smoothly once your app will be built.';

const about =
  "Sometimes called a 'Style Guide', or 'Pattern Library', Examples Screen is filled with usage examples of fundamental components for a given application.  Use this merge-friendly way for your team to show/use/test components.  Examples are registered inside each component's file for quick changes and usage identification.";

export default function ComponentExamplesScreen() {
  return (
    <ScreenFrame>
      <View style={styles.section}>
        <Text style={styles.sectionText}>{androidNote}</Text>
        <Text style={styles.sectionText}>{about}</Text>
        <Text style={styles.subtitle}>
          All components that register examples will be rendered below:
        </Text>
      </View>
      {ExamplesRegistry.render()}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ ...ApplicationStyles.screen });
