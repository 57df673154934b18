import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import AdBanner from '../AdBanner.web';

it('takes no room on the web, where no ad serves', async () => {
  const view = await render(
    <View testID="screen">
      <AdBanner />
    </View>,
  );
  expect(view.getByTestId('screen').children).toEqual([]);
});
