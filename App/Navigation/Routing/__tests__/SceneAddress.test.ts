import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking } from '../../NavigationRouter';

// Addresses as the web build reads them: through the router's own linking settings and
// the real scene table, so each scene's own reader is what is under test.

type State = PartialState<NavigationState>;

function stackOf(path: string) {
  const state = linking.getStateFromPath!(path, linking.config) as State | undefined;
  const stack = state?.routes[0]?.state as State | undefined;
  return {
    names: stack?.routes.map((route) => route.name),
    index: stack?.index,
    top: stack?.routes[stack.routes.length - 1]?.params,
  };
}

const channel = { title: 'Channel 2', description: 'Watch', url: 'UCb2Two00' };
const video = { title: 'A video', description: 'About it', id: 'Two00v001', url: 'thumb.png' };
const query = (fields: Record<string, string>) => `?${new URLSearchParams(fields)}`;

describe('a scene that needs properties, opened by its address', () => {
  it.each([
    [
      'the channel page',
      `/foryoutubechannelsscreen${query({ rowData: JSON.stringify(channel) })}`,
      { rowData: channel },
    ],
    ['the video list', `/channelvideosscreen${query(channel)}`, channel],
    [
      'the video list, with the channel alone',
      '/channelvideosscreen?url=UCb2Two00',
      { ...channel, title: '', description: '' },
    ],
    ['the video', `/videodetailscreen${query(video)}`, video],
    [
      'a video row without a video id',
      `/videodetailscreen${query({ title: 'P', description: 'L' })}`,
      { title: 'P', description: 'L', url: '' },
    ],
  ])('opens %s with what the address carries', (_name, path, props) => {
    const { names, top } = stackOf(path);
    expect(names?.[names.length - 1]).toBe(path.slice(1).split('?')[0]);
    expect(top).toEqual(props);
  });

  it.each([
    ['/channelvideosscreen'],
    ['/channelvideosscreen?url='],
    ['/channelvideosscreen?url=undefined'],
    ['/channelvideosscreen?url=null'],
    ['/channelvideosscreen?url=UCa&url=UCb'],
    ['/channelvideosscreen?url=UC%26key%3Dmine'],
    ['/videodetailscreen'],
    ['/videodetailscreen?title=x'],
    [`/videodetailscreen${query({ ...video, id: 'undefined' })}`],
    [`/videodetailscreen${query({ ...video, id: '../x' })}`],
    [`/videodetailscreen${query({ ...video, id: '' })}`],
    ['/foryoutubechannelsscreen'],
    ['/foryoutubechannelsscreen?rowData=%7Bnot-json'],
    ['/foryoutubechannelsscreen?rowData=null'],
    ['/foryoutubechannelsscreen?rowData=%5B%5D'],
    [`/foryoutubechannelsscreen${query({ rowData: JSON.stringify({ title: 'Channel 1' }) })}`],
    [`/foryoutubechannelsscreen${query({ rowData: JSON.stringify({ ...channel, url: 7 }) })}`],
  ])('%s opens the main screen alone instead', (path) => {
    expect(stackOf(path)).toEqual({ names: ['mainscreen'], index: 0, top: undefined });
  });

  it('leaves scenes that need nothing as they are', () => {
    expect(stackOf('/theme').names).toEqual(['mainscreen', 'theme']);
    expect(stackOf('/theme?x=1').top).toEqual({ x: '1' });
  });

  it('writes the channel row into the address so that a reload reads it back', () => {
    const state = {
      routes: [
        {
          name: 'drawerChildrenWrapper',
          state: {
            index: 1,
            routes: [
              { name: 'mainscreen' },
              { name: 'foryoutubechannelsscreen', params: { rowData: channel } },
            ],
          },
        },
      ],
    } as State;
    const path = getPathFromState(state, linking.config);
    expect(path).not.toContain('object');
    expect(stackOf(path).top).toEqual({ rowData: channel });
  });
});
