import { render, screen } from '@testing-library/react-native';
import React from 'react';

import VideoPlayer from '../VideoPlayer';

describe('VideoPlayer', () => {
  it('loads the address in a web view 300 high with scripts on', async () => {
    await render(<VideoPlayer address="http://127.0.0.1/embed/v1?rel=0" />);
    const view = screen.getByTestId('WebView');
    expect(view.props.source).toEqual({ uri: 'http://127.0.0.1/embed/v1?rel=0' });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.style).toMatchObject({ height: 300 });
  });

  it('stays an empty box of the same height without an address', async () => {
    await render(<VideoPlayer />);
    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(screen.getByTestId('video-player-empty').props.style).toMatchObject({ height: 300 });
  });
});
