import { render, screen } from '@testing-library/react-native';
import React from 'react';

import AppConfig from '../../Config/AppConfig';
import AdBanner from '../AdBanner';

describe('AdBanner', () => {
  it('draws the SDK banner for the banner unit once the test device is set', async () => {
    await render(<AdBanner />);
    const banner = await screen.findByTestId('BannerAd');
    expect(banner.props).toMatchObject({
      unitId: AppConfig.bannerId,
      size: 'ANCHORED_ADAPTIVE_BANNER',
    });
  });

  it('logs a banner that fails to load and stays in place', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<AdBanner />);
    const banner = await screen.findByTestId('BannerAd');
    banner.props.onAdFailedToLoad(new Error('no fill'));
    expect(log).toHaveBeenCalledWith(new Error('no fill'));
    expect(screen.getByTestId('BannerAd')).toBeTruthy();
    log.mockRestore();
  });
});
