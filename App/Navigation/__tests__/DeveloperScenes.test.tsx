import { render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import type * as SceneTable from '../SceneTable';

// Stands in for the developer screens' module and counts how often it runs: their
// modules register examples as they load, so they must run once, and only when a
// developer screen first opens.
let mockDeveloperModuleRuns = 0;
jest.mock('../DeveloperScenes', () => {
  mockDeveloperModuleRuns += 1;
  const { Text: MockText } = jest.requireActual('react-native');
  const screenNamed = (name: string) =>
    function DeveloperScreen() {
      return <MockText>{`developer screen: ${name}`}</MockText>;
    };
  return {
    __esModule: true,
    ThemeScreen: screenNamed('ThemeScreen'),
    DeviceInfoScreen: screenNamed('DeviceInfoScreen'),
  };
});

// Read after the counter is set up: an import here would load the table before it.
function sceneComponent(key: string): SceneTable.Scene['component'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the counter
  const { sceneOf }: typeof SceneTable = require('../SceneTable');
  const scene = sceneOf(key);
  if (!scene) throw new Error(`no scene ${key}`);
  return scene.component;
}

it('runs the developer screens only when one first opens, and once for all of them', async () => {
  const Theme = sceneComponent('theme');
  const DeviceInfo = sceneComponent('deviceInfo');
  expect(mockDeveloperModuleRuns).toBe(0);

  await render(
    <Suspense fallback={<Text>loading</Text>}>
      <Theme />
    </Suspense>,
  );
  expect(await screen.findByText('developer screen: ThemeScreen')).toBeTruthy();
  expect(mockDeveloperModuleRuns).toBe(1);

  await render(
    <Suspense fallback={<Text>loading</Text>}>
      <DeviceInfo />
    </Suspense>,
  );
  expect(await screen.findByText('developer screen: DeviceInfoScreen')).toBeTruthy();
  expect(mockDeveloperModuleRuns).toBe(1);
});
