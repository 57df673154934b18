/* eslint-disable @typescript-eslint/no-require-imports -- modules load in the app's own order */
import { render } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import { exampleTitles, shownExampleTitles } from './shownExamples';

jest.mock('../../../Config/DebugConfig', () => ({
  __esModule: true,
  default: { ...jest.requireActual('../../../Config/DebugConfig').default, includeExamples: true },
}));

// The app loads as index.ts loads it: the log sink, the translations, the app module with
// every screen of the first chunk; the developer chunk follows when a developer screen is
// first opened. The examples must come out in the order the examples screen lists them,
// whatever the earning screens happened to import first.
describe('the component examples, loaded as the app loads them', () => {
  captureConsole(['warn']);

  it('are listed in their fixed order', async () => {
    require('../../../Config/InspectorSetup');
    require('../../../I18n');
    require('../../../Containers/App');
    const { ComponentExamplesScreen } = require('../../../Navigation/DeveloperScenes');

    await render(<ComponentExamplesScreen />);
    expect(shownExampleTitles()).toEqual(exampleTitles);
  });
});
