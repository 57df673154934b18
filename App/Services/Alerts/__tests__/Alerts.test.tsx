import { render } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import Alerts, { AlertHost } from '../Alerts';
import type { AlertsService } from '../AlertsTypes';

// On Android the system draws the alert: the call reaches it exactly as made, so that an
// alert without buttons keeps the platform's own default button.
describe('alerts on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  const onPress = () => undefined;
  it.each<[string, Parameters<AlertsService['alert']>]>([
    ['a title alone', ['Facebook']],
    ['a title and a message', ['Error', 'Could not send mail.']],
    [
      'buttons',
      [
        'Sure?',
        'Really?',
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress },
        ],
      ],
    ],
  ])('hands the system alert %s, nothing added', (_name, args) => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    Alerts.alert(...args);
    expect(system).toHaveBeenCalledTimes(1);
    expect(system.mock.calls[0]).toStrictEqual(args);
  });

  it('mounts a host that draws nothing of its own', async () => {
    const view = await render(<AlertHost />);
    expect(view.toJSON()).toBeNull();
  });
});
