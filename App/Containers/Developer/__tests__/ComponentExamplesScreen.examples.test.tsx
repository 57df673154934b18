/*
 * Renders the examples screen with includeExamples switched on and checks which examples appear,
 * in what order, and which alert each sample button raises. The bare import of the map example
 * comes after the screen's import, in line with its callout being expected last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import {
  exampleTitles,
  shownExampleTitles,
} from '../../../Components/Examples/__tests__/shownExamples';
import ComponentExamplesScreen from '../ComponentExamplesScreen';
// The scene table loads the map example after this screen.
import '../Views/MapviewExample';

// Spreads the real configuration and overrides one flag, so the other settings keep their values.
// Jest hoists the call, so the modules imported above already see the flag as true.
jest.mock('../../../Config/DebugConfig', () => ({
  __esModule: true,
  default: { ...jest.requireActual('../../../Config/DebugConfig').default, includeExamples: true },
}));

describe('ComponentExamplesScreen with examples included', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows every registered example in order, the map callout last', async () => {
    await render(<ComponentExamplesScreen />);
    expect(shownExampleTitles()).toEqual(exampleTitles);
  });

  it('shows the animated alert message but never the hidden one', async () => {
    await render(<ComponentExamplesScreen />);
    expect(screen.getByText('ALERT MESSAGE WITH ANIMATION')).toBeOnTheScreen();
    expect(screen.queryByText('NEVER SEE ME')).toBeNull();
  });

  it.each([
    ['Example left drawer button', 'Your drawers are showing'],
    ['REAL BUTTONS HAVE CURVES', 'Rounded Button Pressed!'],
    ['HEY THERE', 'Full Button Pressed!'],
    ['Callout Example', 'That tickles!'],
  ])('pressing the example "%s" shows "%s"', async (label, message) => {
    // Replaced by an empty function, so no dialog is attempted and the call is only recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await render(<ComponentExamplesScreen />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(alert).toHaveBeenCalledWith(message);
  });
});
