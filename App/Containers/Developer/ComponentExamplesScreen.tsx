import React from 'react';
import { StyleSheet, View } from 'react-native';

// Registers the shared components' examples, so the registry is filled before this
// screen first draws.
import '../../Components/Examples/RegisteredExamples';
import { Text } from '../../Components/Controls/Text';
import ExamplesRegistry from '../../Components/Examples/ExamplesRegistry';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import { ApplicationStyles } from '../../Themes';
import { animationNote } from './AnimationNote';

const about =
  "Sometimes called a 'Style Guide', or 'Pattern Library', Examples Screen is filled with usage examples of fundamental components for a given application.  Use this merge-friendly way for your team to show/use/test components.  Examples are registered inside each component's file for quick changes and usage identification.";

export default function ComponentExamplesScreen() {
  return (
    <ScreenFrame>
      <View style={styles.section}>
        {animationNote ? <Text style={styles.sectionText}>{animationNote}</Text> : null}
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
