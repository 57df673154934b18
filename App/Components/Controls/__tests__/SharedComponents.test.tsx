import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import AlertMessage from '../AlertMessage';
import ExamplesRegistry from '../../Examples/ExamplesRegistry';
import FullButton from '../FullButton';
import RoundedButton, { getText } from '../RoundedButton';
import ScreenFrame from '../../Frames/ScreenFrame';

describe('RoundedButton', () => {
  it.each([
    [{ text: 'Get Payment', children: 'ignored' }, 'GET PAYMENT'],
    [{ text: '', children: 'Submit' }, 'SUBMIT'],
    [{ children: 'Submit' }, 'SUBMIT'],
    [{ text: undefined, children: undefined }, ''],
    [{ text: '', children: '' }, ''],
  ])('labels %j as %p', (props, label) => {
    expect(getText(props)).toBe(label);
  });

  it('is a button named by its label, and presses call onPress', async () => {
    const onPress = jest.fn();
    await render(<RoundedButton text="Earning Screen" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'EARNING SCREEN' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FullButton', () => {
  it.each([
    ['Get City (Boise)', 'GET CITY (BOISE)'],
    [undefined, ''],
  ])('labels %p as %p', async (text, label) => {
    await render(<FullButton text={text} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
  });
});

describe('AlertMessage', () => {
  it('shows nothing at all when hidden', async () => {
    const view = await render(<AlertMessage title="Never see me" show={false} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows its title in capitals, fixed in size, with the alert glyph by default', async () => {
    await render(<AlertMessage title="Nothing to See Here, Move Along" />);
    const title = screen.getByText('NOTHING TO SEE HERE, MOVE ALONG');
    expect(title.props.allowFontScaling).toBe(false);
    // The legacy glyph name still maps to a real glyph of the font.
    expect(screen.getByText(String.fromCodePoint(0xf113))).toBeOnTheScreen();
  });
});

it('keeps the registry empty while examples are switched off', () => {
  ExamplesRegistry.add('Late example', () => null);
  expect(ExamplesRegistry.render()).toEqual([]);
});

describe('ScreenFrame', () => {
  // Only the earning screens ask for the banner; the developer screens carry no ads.
  it.each([
    { kind: 'a developer screen', banner: undefined, count: 0 },
    { kind: 'an earning screen', banner: true, count: 1 },
  ])('for $kind draws the content and $count banner(s)', async ({ banner, count }) => {
    await render(
      <ScreenFrame banner={banner}>
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryAllByTestId('BannerAd')).toHaveLength(count);
  });
});
