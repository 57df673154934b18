import React from 'react';
import { View } from 'react-native';

import Alerts from '../../Services/Alerts/Alerts';
import AlertMessage from '../Controls/AlertMessage';
import DrawerButton from '../Controls/DrawerButton';
import ExamplesRegistry from './ExamplesRegistry';
import FullButton from '../Controls/FullButton';
import MapCallout from '../Native/MapCallout';
import RoundedButton from '../Controls/RoundedButton';

// Every usage example of the shared components, registered here in the order in which the
// component examples screen lists them. Registering from each component's own module would
// follow the order in which the whole app happens to load those modules, which is not the
// order of any one file's imports. This module rides in the developer chunk, so the
// examples cost the first screen nothing.

ExamplesRegistry.addExample('Drawer Button', () => (
  <DrawerButton
    text="Example left drawer button"
    onPress={() => Alerts.alert('Your drawers are showing')}
  />
));

ExamplesRegistry.addExample('Rounded Button', () => (
  <RoundedButton
    text="real buttons have curves"
    onPress={() => Alerts.alert('Rounded Button Pressed!')}
  />
));

ExamplesRegistry.addExample('Alert Message', () => (
  <View>
    <AlertMessage title="Alert Message with animation" />
    <AlertMessage title="Never see me" show={false} />
  </View>
));

ExamplesRegistry.addExample('Full Button', () => (
  <FullButton text="Hey there" onPress={() => Alerts.alert('Full Button Pressed!')} />
));

ExamplesRegistry.addExample('Map Callout', () => (
  <MapCallout
    location={{ title: 'Callout Example' }}
    onPress={() => Alerts.alert('That tickles!')}
  />
));
