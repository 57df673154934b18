import { render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { captureConsole } from '../../../../test/consoleCapture';
import type { EarningModule } from '../EarningSceneComponentsTypes';
import { lazyEarningComponents } from '../EarningSceneComponents.web';
import { failureTexts } from '../../SceneBoundary';

// The web's earning screens, each loaded from the chunk on first use. The chunk's module
// here is a stand-in whose every screen names itself and shows its properties.
const screenNames = [
  'EarningScreen',
  'GotoChannelScreen',
  'ForYoutubeChannelsScreen',
  'ChannelVideosScreen',
  'EarningInfoScreen',
  'EarningsHistoryScreen',
  'PayoutAnswerScreen',
  'VideoDetailScreen',
  'ContactUsScreen',
  'AboutUsScreen',
  'CreateAccountScreen',
] as const;

const standInModule = Object.fromEntries(
  screenNames.map((name) => [
    name,
    (props: object) => <Text>{`${name} ${JSON.stringify(props)}`}</Text>,
  ]),
) as unknown as EarningModule;

async function show(element: React.ReactElement) {
  await render(<Suspense fallback={<Text>loading</Text>}>{element}</Suspense>);
}

describe('the earning screens on the web', () => {
  const consoleOut = captureConsole(['error']);

  it('loads nothing till a screen opens, then draws that screen with its properties', async () => {
    const load = jest.fn(async () => standInModule);
    const components = lazyEarningComponents(load);
    expect(load).not.toHaveBeenCalled();
    expect(Object.keys(components).sort()).toEqual([...screenNames].sort());

    const Videos = components.ChannelVideosScreen;
    await show(<Videos title="Cooking" description="" url="https://example.com/c" />);
    expect(
      await screen.findByText(
        'ChannelVideosScreen {"title":"Cooking","description":"","url":"https://example.com/c"}',
      ),
    ).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each(screenNames)('draws %s from its own export of the chunk', async (name) => {
    const Screen = lazyEarningComponents(async () => standInModule)[name] as React.ComponentType;
    await show(<Screen />);
    expect(await screen.findByText(`${name} {}`)).toBeTruthy();
  });

  it('shows the failure panel when the chunk does not come, not a blank page', async () => {
    const failure = new Error('Loading module EarningScenes.js failed.');
    const { EarningScreen } = lazyEarningComponents(async () => {
      throw failure;
    });
    await show(<EarningScreen />);
    expect(await screen.findByText(failureTexts.notLoaded)).toBeTruthy();
    expect(screen.getByRole('button', { name: failureTexts.tryAgain })).toBeTruthy();
    expect(consoleOut.spy('error')).toHaveBeenCalledWith('A screen could not be loaded', failure);
  });

  it('draws a screen loaded ahead in its first render, without waiting under Suspense', async () => {
    const load = jest.fn(async () => standInModule);
    const { AboutUsScreen } = lazyEarningComponents(load);
    await AboutUsScreen.preload();
    await AboutUsScreen.preload();
    expect(load).toHaveBeenCalledTimes(1);

    const waiting = jest.fn(() => <Text>loading</Text>);
    const Waiting = waiting;
    await render(
      <Suspense fallback={<Waiting />}>
        <AboutUsScreen />
      </Suspense>,
    );
    expect(screen.getByText('AboutUsScreen {}')).toBeTruthy();
    expect(waiting).not.toHaveBeenCalled();
  });

  it('leaves a failed load ahead to the first render, which loads again', async () => {
    const load = jest
      .fn<Promise<EarningModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(standInModule);
    const { EarningScreen } = lazyEarningComponents(load);
    await EarningScreen.preload();
    expect(consoleOut.spy('error')).not.toHaveBeenCalled();

    await show(<EarningScreen />);
    expect(await screen.findByText('EarningScreen {}')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
