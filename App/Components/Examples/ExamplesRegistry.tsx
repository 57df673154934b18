import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import DebugConfig from '../../Config/DebugConfig';
import { ApplicationStyles } from '../../Themes';
import { Text } from '../Controls/Text';

export type Example = { title: string; usage: () => ReactNode };

// Filled while modules load; entries are only ever appended.
const registry: Example[] = [];

/** Keeps the example only while the developer flag asks for examples. */
function addExample(title: string, usage: () => ReactNode): void {
  if (DebugConfig.includeExamples) registry.push({ title, usage });
}

/** One block per example in registration order; each usage is drawn afresh every time. */
function renderExamples(): ReactNode[] {
  return registry.map((example) => (
    <View key={example.title}>
      <View style={ApplicationStyles.darkLabelContainer}>
        <Text style={ApplicationStyles.darkLabel}>{example.title}</Text>
      </View>
      {example.usage()}
    </View>
  ));
}

const ExamplesRegistry = {
  addExample,
  add: addExample,
  renderExamples,
  render: renderExamples,
};

export default ExamplesRegistry;
