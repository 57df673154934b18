// On the web the closed drawer panel does not fetch its logo: the main screen never shows
// the closed panel. The image comes the first time the panel opens, and then stays.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { Images } from '../../../Themes';
import DrawerContent from '../DrawerContent';

// The panel with the web's logo, which the phone's test set-up would not pick.
jest.mock('../DrawerLogo', () => jest.requireActual('../DrawerLogo.web'));

const closed = { history: [{ type: 'route', key: 'drawerChildrenWrapper' }] };
const opened = { history: [...closed.history, { type: 'drawer', status: 'open' }] };

function panel(state: { history: readonly object[] }) {
  const props = {
    navigation: { toggleDrawer: jest.fn(), getState: () => state },
    state,
  } as unknown as DrawerContentComponentProps;
  return <DrawerContent {...props} />;
}

const images = () =>
  screen.root!.queryAll((node) => node.type === 'Image').map((node) => node.props.source);

it("holds the logo's place while the panel has never opened, and draws it from the first opening on", async () => {
  const view = await render(panel(closed));
  expect(images()).toEqual([]);
  // The entries are there all along, below a box of the logo's size.
  expect(screen.getByRole('button', { name: 'Earning Screen' })).toBeTruthy();
  const holder = screen.root!.queryAll(
    (node) => node.type === 'View' && node.props.style?.width === 160,
  );
  expect(holder).toHaveLength(1);

  for (const state of [opened, closed, opened]) {
    await view.rerender(panel(state));
    expect(images()).toEqual([Images.logo]);
  }
});

it('a panel open from the start draws the logo at once, and asks for no back button', async () => {
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  await render(panel(opened));
  expect(images()).toEqual([Images.logo]);
  expect(addListener).not.toHaveBeenCalled();
});
