import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import RCTDeviceEventEmitter from 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter';

import { onBackPress } from '../BackButton';
import { contentOpacity } from '../Drawer/ContentOpacity';
import * as DrawerSettings from '../Drawer/DrawerSettings';
import NavigationRouter from '../NavigationRouter';
import NavigationService, { navigationRef } from '../Routing/NavigationService';
import { isRouteKey, routeKeys } from '../Routing/Routes';

jest.mock('../SceneTable', () => {
  // Light screens that show their scene properties, so routing is what is under test.
  const { Text } = jest.requireActual('react-native');
  const actual = jest.requireActual('../SceneTable');
  const Probe = (props: Record<string, unknown>) => <Text>{`props:${JSON.stringify(props)}`}</Text>;
  return {
    ...actual,
    scenes: actual.scenes.map((scene: { key: string }) => ({ ...scene, component: Probe })),
  };
});

// The app's own handler is the router's (see BackButton); the platform's exit is stubbed,
// and the log line tells our exit apart from the platform's default.
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const ourExits = () => logs.mock.calls.filter(([text]) => text === 'press here').length;

// The panel's slide runs on real timers; let it finish so that its end does not undo
// the state a test has just set.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
const pressBack = () => act(() => RCTDeviceEventEmitter.emit('hardwareBackPress'));
const currentRoute = () => navigationRef.getCurrentRoute() as { name: string } | undefined;
const drawerOpen = () =>
  (navigationRef.getRootState()?.history ?? []).some(
    (entry) => (entry as { type?: string }).type === 'drawer',
  );

beforeEach(async () => {
  exitApp.mockClear();
  logs.mockClear();
  await render(<NavigationRouter />);
});

describe('scenes', () => {
  it('declares each of the 24 scenes once', () => {
    expect(new Set(routeKeys).size).toBe(24);
    expect(routeKeys).toHaveLength(24);
  });

  it('starts on the main screen with its title in the bar', () => {
    expect(currentRoute()?.name).toBe('mainscreen');
    expect(screen.getByRole('header', { name: 'Main Screen' })).toBeTruthy();
  });

  it('pushes a new screen object on every visit, with its properties, and pops back', async () => {
    const row = { title: 'Channel 2', description: 'd', url: 'UC2' };
    await act(() => NavigationService.goTo('foryoutubechannelsscreen', { rowData: row }));
    await act(() => NavigationService.goTo('foryoutubechannelsscreen', { rowData: row }));
    const stack = navigationRef.getRootState()?.routes[0]?.state;
    expect(stack?.routes.map((route: { name: string }) => route.name)).toEqual([
      'mainscreen',
      'foryoutubechannelsscreen',
      'foryoutubechannelsscreen',
    ]);
    expect(stack?.routes[1]?.key).not.toBe(stack?.routes[2]?.key);
    expect(screen.getAllByText(`props:${JSON.stringify({ rowData: row })}`).length).toBeGreaterThan(
      0,
    );
    await act(() => NavigationService.pop());
    await act(() => NavigationService.pop());
    expect(currentRoute()?.name).toBe('mainscreen');
  });

  it('resets to one scene with no way back, and refuses unknown route keys', async () => {
    await act(() => NavigationService.goTo('earningscreen'));
    await act(() => NavigationService.navigate('theme', { type: 'reset' }));
    expect(currentRoute()?.name).toBe('theme');
    expect(navigationRef.canGoBack()).toBe(false);
    expect(isRouteKey('nowhere')).toBe(false);
    expect(isRouteKey('theme')).toBe(true);
  });

  it.each([
    ['login', false],
    ['theme', true],
  ] as const)('scene %s shows the standard bar: %s', async (key, shown) => {
    await act(() => NavigationService.goTo(key));
    const bar = screen.queryByRole('header', { name: key === 'theme' ? 'Theme' : 'Login' });
    expect(bar !== null).toBe(shown);
  });
});

describe('drawer', () => {
  it('the bar button only ever opens it', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    expect(drawerOpen()).toBe(true);
    await act(() => NavigationService.refreshDrawer(true));
    await settle();
    expect(drawerOpen()).toBe(true);
  });

  it('shapes its pan for the panel as it is, open or closed', async () => {
    const shape = jest.spyOn(DrawerSettings, 'shapeDrawerPan');
    const lastOpen = () => shape.mock.calls[shape.mock.calls.length - 1]?.[1];
    await act(() => NavigationService.refreshDrawer(true));
    await settle();
    expect(lastOpen()).toBe(true);
    await act(() => NavigationService.refreshDrawer(false));
    await settle();
    expect(lastOpen()).toBe(false);
    expect(shape.mock.calls.every(([, , width]) => width > 0)).toBe(true);
    shape.mockRestore();
  });

  it('"Contact Us" closes the panel and shows the scene titled "About Us"', async () => {
    await act(() => NavigationService.refreshDrawer(true));
    await settle();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Contact Us', includeHiddenElements: true }),
    );
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(currentRoute()?.name).toBe('aboutusscreen');
    expect(screen.getByRole('header', { name: 'About Us' })).toBeTruthy();
  });

  it.each([
    [0, 1],
    [0.2, 0.8],
    [0.46, 0.54],
    [0.7, 0.54],
    [1, 0.54],
  ])('at open ratio %p the content shows at opacity %p', (ratio, opacity) => {
    expect(contentOpacity(ratio)).toBeCloseTo(opacity, 10);
  });
});

describe('hardware back button', () => {
  it('with the drawer open on the first scene, closes it; a second press exits', async () => {
    await act(() => NavigationService.refreshDrawer(true));
    await settle();
    await pressBack();
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalled();
    expect(ourExits()).toBe(1);
  });

  it('on a pushed scene goes back one scene before anything exits', async () => {
    await act(() => NavigationService.goTo('earningscreen'));
    await pressBack();
    expect(currentRoute()?.name).toBe('mainscreen');
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(ourExits()).toBe(1);
  });

  it('with the drawer open on a pushed scene, closes the drawer and stays on the scene', async () => {
    await act(() => NavigationService.goTo('earningscreen'));
    await settle();
    await act(() => NavigationService.refreshDrawer(true));
    await settle();
    await pressBack();
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(currentRoute()?.name).toBe('earningscreen');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes an open drawer itself, whatever handler the drawer adds of its own', async () => {
    await act(() => NavigationService.goTo('earningscreen'));
    await act(() => NavigationService.refreshDrawer(true));
    await settle();
    let handled: boolean | undefined;
    await act(() => {
      handled = onBackPress();
    });
    await settle();
    expect(handled).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(currentRoute()?.name).toBe('earningscreen');
  });

  it('exits once per press, logging "press here" after asking to exit, and lets the press go on', async () => {
    const order: string[] = [];
    exitApp.mockImplementation(() => order.push('exit'));
    logs.mockImplementation((text) => order.push(String(text)));
    // A handler older than the app's, as the platform's default is: it still hears the press.
    const older = jest.fn(() => false);
    const beneath = BackHandler.addEventListener('hardwareBackPress', older);
    try {
      await pressBack();
      // Ours first, then the platform's own exit once no handler took the press.
      expect(order).toEqual(['exit', 'press here', 'exit']);
      expect(older).toHaveBeenCalledTimes(1);
      await pressBack();
      expect(ourExits()).toBe(2);
    } finally {
      beneath.remove();
      exitApp.mockImplementation(() => undefined);
      logs.mockImplementation(() => undefined);
    }
  });
});

// What the compiler refuses (`npm run typecheck` reads this file too): the route keys
// and each scene's properties come from the scene table, so a move to a scene that does
// not exist, or with properties of the wrong shape, does not build.
export function refusedMoves() {
  // @ts-expect-error -- no scene has this key
  NavigationService.goTo('channelvideoscreen');
  // @ts-expect-error -- the video list takes a channel row, whose id is a text
  NavigationService.goTo('channelvideosscreen', { title: 't', description: 'd', url: 7 });
  // @ts-expect-error -- the channel page takes its row as `rowData`
  NavigationService.goTo('foryoutubechannelsscreen', { title: 't', description: 'd', url: 'u' });
  // @ts-expect-error -- a video row has a title
  NavigationService.goTo('videodetailscreen', { description: 'd', id: 'v', url: 'u' });
}
