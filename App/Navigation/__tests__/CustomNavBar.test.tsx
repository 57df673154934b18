/*
 * Renders a navigation bar that shows either a logo between back and search buttons or a search
 * field with a cancel button, then checks the helpers that work out its style from a navigation
 * state. The rendered tests share `store` and `pop`, both set anew before each test, so a term
 * typed in one cannot show up in the next. The style tests render nothing and call the helpers on
 * hand-built scene trees.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { renderWithStore, storeOf, type TestStore } from '../../../test/renderWithStore';
import { setupTranslations } from '../../I18n';
import { Colors, Images, Metrics } from '../../Themes';
import CustomNavBar, { findActiveScene, mergedBarStyle, type SceneState } from '../CustomNavBar';
import NavigationService from '../Routing/NavigationService';

let store: TestStore;
let pop: jest.SpyInstance;

beforeEach(() => {
  setupTranslations('en-US');
  store = storeOf();
  // The stub only records the call, so a press on Back can be counted without moving a navigator.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
// Also undoes the `configureNext` spy, which its test does not restore itself.
afterEach(() => jest.restoreAllMocks());

async function renderBar(props: React.ComponentProps<typeof CustomNavBar> = {}) {
  return renderWithStore(<CustomNavBar {...props} />, store);
}

/**
 * A function, not a constant, so that each call searches the tree as it stands; the swap test
 * needs this to see the count fall to 0 and return to 1.
 */
const logo = () => screen.root!.queryAll((node) => node.props.source === Images.clearLogo);

describe('CustomNavBar', () => {
  it('starts with the back button, the logo and the search button', async () => {
    await renderBar();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(logo()).toHaveLength(1);
    expect(logo()[0]).toHaveStyle({ width: 45, height: 45, marginTop: Metrics.baseMargin });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('goes back with its back button', async () => {
    await renderBar();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('swaps the logo for the search field, animated, and back again on cancel', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    await renderBar();
    // Drops whatever was recorded while mounting, so that only the press can satisfy the
    // expectation below.
    configureNext.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(logo()).toHaveLength(0);

    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ca');
    expect(store.getState().search.searchTerm).toBe('ca');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Hiding the field is not enough: cancel must also empty the term in the store, or 'ca' would
    // outlive the search.
    expect(store.getState().search.searchTerm).toBe('');
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(logo()).toHaveLength(1);
  });

  it('lies over the top of the screen at full width in the bar colour', async () => {
    const view = await renderBar();
    expect(view.root).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: Metrics.navBarHeight,
      backgroundColor: Colors.background,
      flexDirection: 'row',
    });
  });
});

describe('the bar style', () => {
  // Index 1 picks `wrapper` over `a`, and index 0 inside it picks `leaf`. Only `wrapper` sets a
  // height, while both set a colour, so the merged result shows which level each value came from.
  const tree: SceneState = {
    index: 1,
    children: [
      { key: 'a' },
      {
        key: 'wrapper',
        index: 0,
        barStyle: { backgroundColor: 'green', height: 70 },
        children: [{ key: 'leaf', barStyle: { backgroundColor: 'blue' } }],
      },
    ],
  };

  it('finds the deepest active scene and its parent', () => {
    const { parent, scene } = findActiveScene(tree);
    expect(parent?.key).toBe('wrapper');
    expect(scene?.key).toBe('leaf');
  });

  it.each<[string, SceneState | undefined, object]>([
    ['no navigation state', undefined, { backgroundColor: 'red', height: Metrics.navBarHeight }],
    [
      'a leaf scene without its own style',
      { index: 0, children: [{ key: 'x' }] },
      { backgroundColor: 'red' },
    ],
    ['a parent and a scene with styles', tree, { backgroundColor: 'blue', height: 70 }],
  ])('merges in order, later winning, with %s', (_name, state, expected) => {
    // Flattening applies the styles in order: for `tree`, red gives way to green with height 70,
    // then to blue, and 70 stays because the leaf sets no height.
    const style = StyleSheet.flatten(mergedBarStyle(state, { backgroundColor: 'red' }));
    expect(style).toMatchObject({ position: 'absolute', ...expected });
  });
});
