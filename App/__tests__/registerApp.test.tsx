import React from 'react';
import { AppRegistry, Text } from 'react-native';

import { appName, registerApp } from '../registerApp';

it('registers the root component under the name the Android host asks for', () => {
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
  const App = () => <Text>root</Text>;
  registerApp(App);
  expect(appName).toBe('ClientApplication');
  expect(registerComponent).toHaveBeenCalledWith('ClientApplication', expect.any(Function));
  expect(registerComponent.mock.calls[0]?.[1]()).toBe(App);
});
