import { render } from '@testing-library/react-native';
import React from 'react';

import AppConfig from '../../../Config/AppConfig';
import { applyFontScaling } from '../../../Config/FontScaling';
import AboutUsScreen from '../../../Containers/Forms/AboutUsScreen';
import AlertMessage from '../AlertMessage';
import FullButton from '../FullButton';
import { FontAwesome } from '../../Icons/Icons';
import SearchBar from '../SearchBar';
import { Text, TextInput } from '../Text';

// React Native's own Text and TextInput, not the jest preset's stand-ins: the stand-in Text
// is a class, which still reads `defaultProps`; the real one is a function, which does not.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

const nativeTexts = ['RCTText', 'RCTVirtualText', 'AndroidTextInput'];

/** The allowFontScaling that reaches the native text views, in the order drawn. */
async function nativeScaling(element: React.ReactElement): Promise<unknown[]> {
  const view = await render(element);
  return view.container
    .queryAll((node) => typeof node.type === 'string' && nativeTexts.includes(node.type))
    .map((node) => node.props.allowFontScaling);
}

describe('the font-scaling default', () => {
  afterEach(() => applyFontScaling());

  it('reaches the real Text: with it off, a text that says nothing does not scale', async () => {
    applyFontScaling(false);
    expect(await nativeScaling(<Text>plain</Text>)).toEqual([false]);
  });

  it.each([true, false])('with it %p, a text that says otherwise keeps its own', async (allow) => {
    applyFontScaling(allow);
    expect(
      await nativeScaling(
        <>
          <Text>plain</Text>
          <Text allowFontScaling={!allow}>own</Text>
        </>,
      ),
    ).toEqual([allow, !allow]);
  });

  it.each([true, false])('reaches the real TextInput when %p', async (allow) => {
    applyFontScaling(allow);
    expect(await nativeScaling(<TextInput accessibilityLabel="Name" />)).toEqual([allow]);
    expect(await nativeScaling(<TextInput allowFontScaling={!allow} />)).toEqual([!allow]);
  });

  it('starts from the app setting', async () => {
    applyFontScaling();
    expect(await nativeScaling(<Text>plain</Text>)).toEqual([AppConfig.allowTextFontScaling]);
  });
});

describe('the texts of the app’s own components and screens', () => {
  afterEach(() => applyFontScaling());

  const drawn = () => (
    <>
      <AboutUsScreen />
      <FullButton text="Go" onPress={() => undefined} />
      <SearchBar onSearch={() => undefined} onCancel={() => undefined} />
      <FontAwesome name="search" />
    </>
  );

  it.each([true, false])('follow the default %p, every one of them', async (allow) => {
    applyFontScaling(allow);
    const scaling = await nativeScaling(drawn());
    expect(scaling.length).toBeGreaterThanOrEqual(6);
    expect(new Set(scaling)).toEqual(new Set([allow]));
  });

  it('keep the alert message’s own choice: it never scales', async () => {
    applyFontScaling(true);
    expect(await nativeScaling(<AlertMessage title="Nothing here" />)).toEqual([true, false]);
  });
});
