import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';

// The phone cannot tell the web view's user agent (no web view installed, say). The read
// starts when the screen's module loads, so this case needs a file of its own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    getWebViewUserAgentAsync: () => Promise.reject(new Error('No WebView provider')),
  },
}));

describe('DeviceInfoScreen without a user agent', () => {
  const output = captureConsole(['log']);

  it('leaves "User Agent" blank, logs why, and shows the other rows', async () => {
    // Loaded here, so that the failed read at load is captured.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const DeviceInfoScreen = require('../DeviceInfoScreen').default;
    await render(<DeviceInfoScreen />);
    await act(async () => undefined);
    const row = screen.getByText('User Agent').parent!.parent!;
    const texts = within(row).getAllByText(/.*/);
    expect(texts[texts.length - 1].props.children).toBe('');
    expect(output.text()).toContain('No WebView provider');
    expect(screen.getByText('Screen Width')).toBeOnTheScreen();
  });
});
