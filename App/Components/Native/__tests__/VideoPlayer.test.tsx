import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import { openURL as linksOpenURL } from '../../../Services/Links/Links';
import VideoPlayer from '../VideoPlayer';

jest.mock('../../../Services/Links/Links', () => {
  const openURL = jest.fn(() => Promise.resolve());
  return { __esModule: true, openURL };
});

const openURL = jest.mocked(linksOpenURL);
const page = 'https://www.youtube.com/embed/One00v003?rel=0';

const consoleOut = captureConsole(['error']);
beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

async function player(address = page) {
  await render(<VideoPlayer address={address} />);
  const view = screen.getByTestId('WebView');
  const mayLoad = (url: string) =>
    (view.props.onShouldStartLoadWithRequest as (event: { url: string }) => boolean)({ url });
  return { view, mayLoad };
}

describe('VideoPlayer', () => {
  it('loads the address in a web view 300 high with scripts on', async () => {
    const { view } = await player('http://127.0.0.1/embed/v1?rel=0');
    expect(view.props.source).toEqual({ uri: 'http://127.0.0.1/embed/v1?rel=0' });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.style).toMatchObject({ height: 300 });
  });

  it('stays an empty box of the same height without an address', async () => {
    await render(<VideoPlayer />);
    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(screen.getByTestId('video-player-empty').props.style).toMatchObject({ height: 300 });
  });

  it('opens no second window and lets only the player site through its origin list', async () => {
    const { view } = await player();
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(view.props.originWhitelist).toEqual(['https://www.youtube.com']);
  });
});

describe('where the player may go', () => {
  it.each([
    'https://www.youtube.com/embed/Other0v001?autoplay=1',
    'https://www.youtube.com/watch?v=One00v003',
    'HTTPS://WWW.YOUTUBE.COM/embed/x',
    'about:blank',
  ])('loads %s in place', async (url) => {
    const { mayLoad } = await player();
    expect(mayLoad(url)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['another site', 'https://example.org/win-a-prize'],
    ['a look-alike host', 'https://www.youtube.com.example.org/embed/x'],
    ['a host hidden behind user info', 'https://www.youtube.com@example.org/'],
    ['the site without TLS', 'http://www.youtube.com/embed/x'],
    ['another port', 'https://www.youtube.com:8443/embed/x'],
    ['an app link', 'intent://watch?v=x#Intent;scheme=vnd.youtube;end'],
    ['a store link', 'market://details?id=com.example'],
  ])('hands %s to the phone and stays put', async (_case, url) => {
    const { mayLoad } = await player();
    expect(mayLoad(url)).toBe(false);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('logs an address the phone cannot open, and still stays put', async () => {
    openURL.mockRejectedValueOnce(new Error('no app for it'));
    const { mayLoad } = await player();
    expect(mayLoad('https://example.org/')).toBe(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(consoleOut.spy('error')).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
