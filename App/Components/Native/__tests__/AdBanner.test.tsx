import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import AppConfig from '../../../Config/AppConfig';
import AdBanner from '../AdBanner';

describe('AdBanner', () => {
  const consoleOut = captureConsole(['log']);

  it('draws the SDK banner for the banner unit once the test device is set', async () => {
    await render(<AdBanner />);
    const banner = await screen.findByTestId('BannerAd');
    expect(banner.props).toMatchObject({
      unitId: AppConfig.bannerId,
      size: 'ANCHORED_ADAPTIVE_BANNER',
    });
  });

  it('logs a banner that fails to load and stays in place', async () => {
    await render(<AdBanner />);
    const banner = await screen.findByTestId('BannerAd');
    banner.props.onAdFailedToLoad(new Error('no fill'));
    expect(consoleOut.spy('log')).toHaveBeenCalledWith(new Error('no fill'));
    expect(screen.getByTestId('BannerAd')).toBeTruthy();
  });
});
