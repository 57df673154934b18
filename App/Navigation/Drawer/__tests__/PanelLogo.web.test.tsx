// On the web the closed drawer panel does not fetch its logo: the main screen never shows
// the closed panel. The image comes the first time the panel opens, and then stays.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Images } from '../../../Themes';
import PanelLogo from '../PanelLogo.web';

const style = { width: 160, height: 160 };
// In a panel, as DrawerContent draws it.
const inPanel = (panelShown: boolean) => (
  <View>
    <PanelLogo panelShown={panelShown} style={style} />
  </View>
);
const logos = () =>
  screen.root!.queryAll((node) => node.type === 'Image').map((node) => node.props.source);

it("holds the logo's place while the panel has never opened, and draws it from the first opening on", async () => {
  const view = await render(inPanel(false));
  expect(logos()).toHaveLength(0);
  // The place holder takes the logo's room, so the entries below do not move.
  expect(view.toJSON()).toMatchObject({ children: [{ type: 'View', props: { style } }] });

  for (const panelShown of [true, false, true]) {
    await view.rerender(inPanel(panelShown));
    expect(logos()).toEqual([Images.logo]);
  }
});

it('a panel open from the start draws the logo at once', async () => {
  await render(inPanel(true));
  expect(logos()).toEqual([Images.logo]);
});
