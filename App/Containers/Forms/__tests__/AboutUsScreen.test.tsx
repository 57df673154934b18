import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import AppConfig from '../../../Config/AppConfig';
import { Fonts } from '../../../Themes';
import AboutUsScreen from '../AboutUsScreen';

jest.mock('../../../Components/Native/AdBanner');

describe('AboutUsScreen', () => {
  it('shows the contact address as plain text; the one thing to press is the privacy policy', async () => {
    await render(<AboutUsScreen />);
    expect(screen.getByText('Contact Us on this email id')).toBeOnTheScreen();
    const address = screen.getByText(AppConfig.contactAddress);
    expect(address).toHaveStyle({ fontSize: Fonts.size.h5 });
    expect(address.props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Privacy Policy',
    ]);
    expect(screen.getByTestId('ad-banner')).toBeOnTheScreen();
  });

  it.each<[string, Promise<void>, string[]]>([
    ['opens the privacy policy setting', Promise.resolve(), []],
    [
      'logs a policy that cannot be opened',
      Promise.reject(new Error('no app')),
      ['An error occurred'],
    ],
  ])('%s', async (_case, outcome, errors) => {
    outcome.catch(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockReturnValue(outcome);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<AboutUsScreen />);
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await act(() => Promise.resolve());
    expect(openURL).toHaveBeenCalledWith(AppConfig.privacyPolicyURL);
    expect(logged.mock.calls.map(([text]) => text)).toEqual(errors);
  });
});
