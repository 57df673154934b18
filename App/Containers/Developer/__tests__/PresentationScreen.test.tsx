import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import NavigationService from '../../../Navigation/Routing/NavigationService';
import PresentationScreen from '../PresentationScreen';

describe('PresentationScreen', () => {
  beforeEach(() => {
    jest.spyOn(NavigationService, 'goTo').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the help text above the five buttons, in order', async () => {
    await render(<PresentationScreen />);
    expect(
      screen.getByText(
        'Default screens for development, debugging, and alpha testing are available below.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'COMPONENT EXAMPLES SCREEN',
      'USAGE EXAMPLES SCREEN',
      'API TESTING SCREEN',
      'THEME SCREEN',
      'DEVICE INFO SCREEN',
    ]);
  });

  it.each([
    ['COMPONENT EXAMPLES SCREEN', 'componentExamples'],
    ['USAGE EXAMPLES SCREEN', 'usageExamples'],
    ['API TESTING SCREEN', 'apiTesting'],
    ['THEME SCREEN', 'theme'],
    ['DEVICE INFO SCREEN', 'deviceInfo'],
  ])('"%s" opens the scene %s', async (label, route) => {
    await render(<PresentationScreen />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(NavigationService.goTo).toHaveBeenCalledTimes(1);
    expect(NavigationService.goTo).toHaveBeenCalledWith(route);
  });
});
