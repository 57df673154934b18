import { render, screen } from '@testing-library/react-native';
import React from 'react';

import VideoPlayer from '../VideoPlayer.web';

describe('VideoPlayer on the web', () => {
  it('puts the player page in an iframe 300 high', async () => {
    const view = await render(<VideoPlayer address="http://127.0.0.1/embed/v1?rel=0" />);
    const frame = view.container.queryAll((node) => node.type === 'iframe');
    expect(frame).toHaveLength(1);
    expect(frame[0].props).toMatchObject({
      src: 'http://127.0.0.1/embed/v1?rel=0',
      title: 'Video player',
      style: { height: 300 },
    });
  });

  it('sandboxes the player: scripts, its own origin, full screen and new tabs, never the app tab', async () => {
    const view = await render(<VideoPlayer address="http://127.0.0.1/embed/v1?rel=0" />);
    const [frame] = view.container.queryAll((node) => node.type === 'iframe');
    const allowed = String(frame.props.sandbox).split(/\s+/).sort();
    expect(allowed).toEqual([
      'allow-popups',
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('loads nothing without an address', async () => {
    const view = await render(<VideoPlayer />);
    expect(view.container.queryAll((node) => node.type === 'iframe')).toHaveLength(0);
    expect(screen.getByTestId('video-player-empty')).toBeTruthy();
  });
});
