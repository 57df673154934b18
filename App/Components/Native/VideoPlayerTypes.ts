import type { JSX } from 'react';

// The player's contract, the same on every platform: the phone plays the page in a web
// view, the web in an iframe.

export type VideoPlayerProps = {
  /** The embedded player page; without one the player stays an empty box. */
  address?: string;
};

export type VideoPlayerComponent = (props: VideoPlayerProps) => JSX.Element;

export const playerHeight = 300;
