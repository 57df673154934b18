import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import AdBanner, { bannerHeight } from '../AdBanner.web';

it('is a neutral strip of banner height on the web, hidden from screen readers', async () => {
  await render(<AdBanner />);
  expect(screen.queryByTestId('ad-banner')).toBeNull();
  const strip = screen.getByTestId('ad-banner', { includeHiddenElements: true });
  expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ height: 50 });
  expect(bannerHeight).toBe(50);
});
