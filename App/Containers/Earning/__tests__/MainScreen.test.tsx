/*
 * Drives the main menu through its accessible button labels and checks what a press leaves behind:
 * a route asked of the navigator, an address opened, points in storage, a notice on screen.
 * Navigation, links and ads are mocked, while the points ledger and its storage code run for real,
 * so a press has to be followed by a wait for the ledger before storage is read. The last tests
 * read the ad mock's call list and move the fake clock to count ad shows. That timer outlives a
 * single test, so its test counts shows per interval and not from a known start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import AppConfig from '../../../Config/AppConfig';
import { elsewhereCreditText, givenBeforeText } from '../../../Lib/Earning/Credits';
import PointsLedger, { ledgerTabs } from '../../../Lib/Ledger/PointsLedger';
import NavigationService from '../../../Navigation/Routing/NavigationService';
import { openURL } from '../../../Services/Links/Links';
import { adIntervalMs } from '../../../Services/Ads/ScreenAd';
import { NoticeHost } from '../../../Services/Notices/Notices';
import MainScreen from '../MainScreen';

jest.mock('../../../Services/Ads/Ads');
jest.mock('../../../Services/Links/Links');
jest.mock('../../../Navigation/Routing/NavigationService');

/**
 * The screen gets this same mock module, so adCalls is the very list its ad calls are written to,
 * and failAdsWith changes what its later calls report.
 */
const { adCalls, failAdsWith, resetAds } = jest.requireMock<
  typeof import('../../../Services/Ads/__mocks__/Ads')
>('../../../Services/Ads/Ads');

// No real interval outlives the test run; the ad timer is driven by hand.
jest.useFakeTimers();

const goTo = jest.mocked(NavigationService.goTo);
const open = jest.mocked(openURL);
/**
 * Storage holds the balance as text, and null until something is credited. The exact totals below
 * need storage to be empty when a test starts.
 */
const balance = () => AsyncStorage.getItem('@ZoDerevUdava:key');

const consoleOut = captureConsole(['log', 'error']);
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  resetAds();
  goTo.mockClear();
  // Clearing the calls would not be enough here: one test makes opening reject, and that behaviour
  // would carry over into later tests. Resetting drops it, and the resolved value gives the screen
  // a promise to wait on again.
  open.mockReset().mockResolvedValue(undefined);
  logs = consoleOut.spy('log');
  errors = consoleOut.spy('error');
});

/**
 * The credit is written after the press handler has returned. Without the wait for the ledger, a
 * test could read the balance from before the press.
 */
async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await PointsLedger.settled();
}

/** The text the notice shows now, once the credit's outcome has come in. */
async function notice(): Promise<string> {
  await act(async () => undefined);
  // A child is either plain text or an element whose own children are the text. Both are joined,
  // so with no notice showing the result is an empty string.
  return String(
    screen
      .getByTestId('notices')
      .children.map((child) => (typeof child === 'string' ? child : child.props.children))
      .join(''),
  );
}

describe('MainScreen', () => {
  it('offers the eight menu buttons in order, in capitals', async () => {
    await render(<MainScreen />);
    // Comparing the whole list of labels checks order and number together: an added, dropped or
    // moved button fails here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'EARNING SCREEN',
      'CREATE ACCOUNT',
      'GET PAYMENT',
      'LIKE US AND EARN 100 POINTS',
      'RATE US AND EARN 200 POINTS',
      'SUBSCRIBE FOR 200 POINTS',
      'FOLLOW US ON G+',
      'CONTACT US',
    ]);
    expect(screen.getByText('EARNING SCREEN')).toBeTruthy();
    expect(screen.getByTestId('BannerAd')).toBeTruthy();
  });

  // The last two rows look crossed but are what the menu does: "GET PAYMENT" leads to
  // contactusscreen, and "CONTACT US" to aboutusscreen.
  it.each([
    ['EARNING SCREEN', 'earningscreen'],
    ['CREATE ACCOUNT', 'createaccountscreen'],
    ['GET PAYMENT', 'contactusscreen'],
    ['CONTACT US', 'aboutusscreen'],
  ])('"%s" goes to %s', async (label, route) => {
    await render(<MainScreen />);
    await press(label);
    expect(goTo).toHaveBeenCalledTimes(1);
    expect(goTo).toHaveBeenCalledWith(route);
    expect(open).not.toHaveBeenCalled();
  });

  // The columns are label, address opened, suffix of the storage key that marks the reward as
  // given, and points. The G+ label names no amount, yet its press credits 100.
  it.each([
    ['LIKE US AND EARN 100 POINTS', AppConfig.likeUsURL, 'likeus', 100],
    ['RATE US AND EARN 200 POINTS', AppConfig.rateUsURL, 'rateus', 200],
    [
      'SUBSCRIBE FOR 200 POINTS',
      `${AppConfig.videoSiteBaseURL}channel/${AppConfig.channelId}`,
      'subscribe',
      200,
    ],
    ['FOLLOW US ON G+', AppConfig.gPlusURL, 'gplus', 100],
  ])(
    '"%s" opens %s and credits its reward the first time only',
    async (label, address, name, points) => {
      await render(<MainScreen />);
      await press(label);
      expect(open).toHaveBeenCalledWith(address);
      expect(await balance()).toBe(String(points));
      expect(await AsyncStorage.getItem(`@ZoDerevUdava:${name}`)).toBe('pressed');

      // The page opens again, but the stored mark holds back a second credit: after two presses of
      // a 200 point button the balance is still 200, not 400.
      await press(label);
      expect(open).toHaveBeenCalledTimes(2);
      expect(await balance()).toBe(String(points));
      expect(goTo).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['LIKE US AND EARN 100 POINTS', '+100 points'],
    ['SUBSCRIBE FOR 200 POINTS', '+200 points'],
  ])('"%s" shows "%s" the first time, and why nothing more after that', async (label, credit) => {
    await render(
      <>
        <MainScreen />
        <NoticeHost />
      </>,
    );
    await press(label);
    expect(await notice()).toBe(credit);
    await press(label);
    expect(await notice()).toBe(givenBeforeText);
  });

  it('in a tab that does not run the ledger, opens no reward and says where to earn', async () => {
    // With the ledger reported as running in another tab, the press must stop before the page
    // opens. Neither points nor the "pressed" mark may be written, or the reward would count as
    // used without having been paid.
    jest.spyOn(ledgerTabs, 'state').mockReturnValue('elsewhere');
    await render(
      <>
        <MainScreen />
        <NoticeHost />
      </>,
    );
    await press('RATE US AND EARN 200 POINTS');
    expect(open).not.toHaveBeenCalled();
    expect(await balance()).toBeNull();
    expect(await AsyncStorage.getItem('@ZoDerevUdava:rateus')).toBeNull();
    expect(await notice()).toBe(elsewhereCreditText);
    // The tests that follow credit points again, so the real tab state has to be back.
    jest.restoreAllMocks();
  });

  it('adds up different rewards', async () => {
    await render(<MainScreen />);
    for (const label of [
      'LIKE US AND EARN 100 POINTS',
      'RATE US AND EARN 200 POINTS',
      'SUBSCRIBE FOR 200 POINTS',
      'FOLLOW US ON G+',
    ])
      await press(label);
    // 100 + 200 + 200 + 100 = 600: the marks are kept per reward, so one does not block another.
    expect(await balance()).toBe('600');
  });

  it('logs a page that cannot be opened, and still credits a first press', async () => {
    const failure = new Error('No app can open this address');
    // The credit does not depend on the page opening: the rejection ends up in the error log and
    // the 100 points are still stored.
    open.mockRejectedValue(failure);
    await render(<MainScreen />);
    await press('LIKE US AND EARN 100 POINTS');
    expect(errors).toHaveBeenCalledWith('An error occurred', failure);
    expect(await balance()).toBe('100');
  });

  it('sets the test device, the ad unit and requests an ad when made, and shows none on mount', async () => {
    await render(<MainScreen />);
    // The whole list is compared, so this also proves that no showAd was called on mount.
    expect(adCalls).toEqual([
      'setTestDevice EMULATOR',
      `setAdUnitID ${AppConfig.interstitialId}`,
      'requestAd',
    ]);
  });

  it('logs a failed request and goes on', async () => {
    const noFill = new Error('no fill');
    // This has to come before the render, because the screen requests its ad while it is being
    // made.
    failAdsWith(noFill);
    await render(<MainScreen />);
    await act(async () => undefined);
    expect(logs).toHaveBeenCalledWith(noFill);
    expect(screen.getAllByRole('button')).toHaveLength(8);
  });

  it('keeps one ad timer however many main screens were made, also after they are gone', async () => {
    // Every test above made a main screen; each 15000 ms still brings exactly one show.
    const view = await render(<MainScreen />);
    await view.unmount();
    // Emptied in place, since the mock goes on writing to this same array.
    adCalls.length = 0;
    const shows = () => adCalls.filter((call) => call === 'showAd').length;
    // A span of one full interval holds exactly one tick wherever in its cycle the timer stands,
    // so its start need not be known. A second timer would make this 2. Three more intervals add
    // three shows: 1 + 3 = 4.
    await act(() => jest.advanceTimersByTimeAsync(adIntervalMs));
    expect(shows()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(adIntervalMs * 3));
    expect(shows()).toBe(4);
  });
});
