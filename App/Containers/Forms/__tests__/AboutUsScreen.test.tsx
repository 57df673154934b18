import { render, screen } from '@testing-library/react-native';
import React from 'react';

import AppConfig from '../../../Config/AppConfig';
import { Fonts } from '../../../Themes';
import AboutUsScreen from '../AboutUsScreen';

jest.mock('../../../Components/Native/AdBanner');

describe('AboutUsScreen', () => {
  it('shows the contact address as plain text, with nothing to press', async () => {
    await render(<AboutUsScreen />);
    expect(screen.getByText('Contact Us on this email id')).toBeOnTheScreen();
    const address = screen.getByText(AppConfig.contactAddress);
    expect(address).toHaveStyle({ fontSize: Fonts.size.h5 });
    expect(address.props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByTestId('ad-banner')).toBeOnTheScreen();
  });
});
