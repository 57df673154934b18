import { render } from '@testing-library/react-native';
import React from 'react';

import { RootContainerView as RootContainer } from '../RootContainer';

jest.mock('../../Navigation/NavigationRouter', () => () => null);

describe('RootContainer', () => {
  it.each([
    ['off', false, 1],
    ['on', true, 0],
  ])(
    'with persistence %s dispatches start-up %p time(s) when first shown',
    async (_, active, times) => {
      const startup = jest.fn();
      const view = await render(<RootContainer startup={startup} persistActive={active} />);
      await view.rerender(<RootContainer startup={startup} persistActive={active} />);
      expect(startup).toHaveBeenCalledTimes(times);
    },
  );
});
