/*
 * Renders the examples screen with the configuration left unmocked and checks that the
 * introductory texts appear without any example block or button. The last group loads a second
 * copy of the screen with the web version of the animation note and expects only the Android note
 * to be gone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import ComponentExamplesScreen from '../ComponentExamplesScreen';
// Loaded after the screen, as the scene table does: with the shipped flags it must add nothing.
import '../Views/MapviewExample';

/**
 * Shared by the test that expects the note and the one that expects it gone, so a misspelling
 * would fail the first instead of quietly passing the second.
 */
const androidNote =
  'Android only: Animations are slow? You are probably running the app in debug mode. It will run more smoothly once your app will be built.';

describe('ComponentExamplesScreen with the shipped flags', () => {
  it('shows the Android note, the introduction and the subtitle', async () => {
    await render(<ComponentExamplesScreen />);
    expect(screen.getByText(androidNote)).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Sometimes called a 'Style Guide', or 'Pattern Library', Examples Screen is filled with usage examples of fundamental components for a given application.  Use this merge-friendly way for your team to show/use/test components.  Examples are registered inside each component's file for quick changes and usage identification.",
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('All components that register examples will be rendered below:'),
    ).toBeOnTheScreen();
  });

  it('shows no example block', async () => {
    await render(<ComponentExamplesScreen />);
    // Anchored at both ends, so only a text that is exactly one of these titles counts.
    expect(
      screen.queryAllByText(
        /^(Drawer Button|Rounded Button|Alert Message|Full Button|Map Callout)$/,
      ),
    ).toHaveLength(0);
    expect(screen.queryByText('Callout Example')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ComponentExamplesScreen in the browser build', () => {
  it('leaves out the Android note and keeps the rest', async () => {
    let WebScreen: typeof ComponentExamplesScreen | undefined;
    // The screen imported at the top is already bound to the normal note. A separate module
    // registry makes the require below load a new copy that takes the web note.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it has to run before the require.
      jest.doMock('../AnimationNote', () => jest.requireActual('../AnimationNote.web'));
      type Loaded = { default: typeof ComponentExamplesScreen };
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the web note
      WebScreen = (require('../ComponentExamplesScreen') as Loaded).default;
    });
    const Screen = WebScreen!;
    await render(<Screen />);
    expect(screen.queryByText(androidNote)).toBeNull();
    // Also catches a note whose wording differs from the constant.
    expect(screen.queryByText(/Android only/)).toBeNull();
    expect(
      screen.getByText('All components that register examples will be rendered below:'),
    ).toBeOnTheScreen();
  });
});
