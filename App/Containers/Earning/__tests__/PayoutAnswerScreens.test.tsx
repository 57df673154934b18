/*
 * Follows a signed payout answer from its code to what the user sees and what the ledger stores,
 * both when pasted into the earnings history and when the app is started from a link. The settings
 * import has to stay first: it makes the key pair and puts the public key and web address into the
 * environment before the ledger and link modules load. Tests then hand over a request, sign an
 * answer to it with the matching private key, and check the wording, the status and the balance.
 */
import { team, webAddress } from './answerSettingsEnv';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { writeAnswer } from '../../../../tools/payouts/answer.cjs';
import { captureConsole } from '../../../../test/consoleCapture';
import PointsLedger, { balanceKey, type PayoutAnswer } from '../../../Lib/Ledger/PointsLedger';
import { answerCodeIn, watchAnswerLinks } from '../../../Services/Links/AnswerLinks';
import { checkText, emptyCodeText, fieldLabel, openFormText } from '../AnswerCodeForm';
import EarningsHistoryScreen from '../EarningsHistoryScreen';
import PayoutAnswerScreen, { noneText, titles } from '../PayoutAnswerScreen';

// The answer as the user meets it: pasted into the history, or opened from its link.

jest.mock('../../../Components/Native/AdBanner', () => {
  // Jest lifts this factory above the imports, so it cannot use the React imported by this file
  // and fetches its own. The __esModule mark makes a default import resolve to the component and
  // not to the whole object.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'ad-banner' }) };
});

const consoleOut = captureConsole(['error']);
beforeEach(() => consoleOut.spy('error'));

/**
 * The ledger's request and the signed answer must carry the same id, or the answer would have no
 * request to settle.
 */
const requestId = '3f9a-07c2-d1e0-b845-6e10';
/**
 * Fields passed in replace the defaults, so a refusal needs just its outcome and reason and keeps
 * the id and the 500 points. Months count from 0 in Date.UTC, which makes the default time 3
 * January 2027, 09:30 UTC.
 */
const sign = (fields: Partial<PayoutAnswer> = {}) =>
  writeAnswer(
    {
      requestId,
      points: 500,
      outcome: 'paid',
      reason: '',
      time: Date.UTC(2027, 0, 3, 9, 30),
      ...fields,
    },
    Buffer.from(team.privateKey, 'hex'),
  );

/**
 * Brings the ledger to the state an answer expects: 500 points earned, taken for the request, and
 * the request marked as handed over. The taking must come first, as there is no request to settle
 * before it.
 */
async function handedOver() {
  await AsyncStorage.setItem(balanceKey, '500');
  await act(async () => {
    await PointsLedger.takeForPayout(requestId, String);
    await PointsLedger.settlePayout(requestId, 'handedOver');
  });
}

const Stack = createNativeStackNavigator();
/**
 * Mounts the screen as the one scene of a real navigator, so it has the navigation context a scene
 * gets in the app.
 */
async function show(Screen: React.ComponentType) {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="scene" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => PointsLedger.settled());
}

/**
 * The field is reached by first pressing the button that opens the form, so this is for a freshly
 * shown history. A second code on the same screen goes straight into the open field.
 */
async function pasteAndCheck(text: string) {
  await fireEvent.press(screen.getByRole('button', { name: openFormText }));
  await fireEvent.changeText(screen.getByLabelText(fieldLabel), text);
  await fireEvent.press(screen.getByRole('button', { name: checkText.toUpperCase() }));
  await act(async () => {
    await PointsLedger.settled();
    // Real timers run in this file. A zero timeout lets promise work that follows the ledger's
    // finish before the screen is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the history’s answer code field', () => {
  it('records a pasted answer and shows the request as paid', async () => {
    await handedOver();
    await show(EarningsHistoryScreen);
    expect(screen.getByText('Status: Handed over')).toBeTruthy();
    // The spaces and the line break imitate careless copying. They are not part of the signed code
    // and must not make it count as damaged.
    await pasteAndCheck(`  ${sign()}\n`);
    expect(screen.getByRole('status').props.children).toMatch(
      /^Request 3f9a-07c2-d1e0-b845-6e10 for 500 points was paid on/,
    );
    expect(screen.getByText(/^Status: Paid on /)).toBeTruthy();
    expect(screen.getByLabelText(fieldLabel).props.value).toBe('');
  });

  it('gives the points back once and shows the refusal', async () => {
    await handedOver();
    await show(EarningsHistoryScreen);
    const code = sign({ outcome: 'givenBack', reason: 'bank account closed' });
    await pasteAndCheck(code);
    expect(screen.getByText('Status: Refused: bank account closed')).toBeTruthy();
    expect(screen.getByText('Points given back')).toBeTruthy();
    // The same code a second time: it is recognised as recorded, and the balance stays at 500,
    // where a second refund would make it 1000.
    await fireEvent.changeText(screen.getByLabelText(fieldLabel), code);
    await fireEvent.press(screen.getByRole('button', { name: checkText.toUpperCase() }));
    await act(() => PointsLedger.settled());
    expect(screen.getByRole('status').props.children).toMatch(/^This answer was recorded already/);
    expect(await AsyncStorage.getItem(balanceKey)).toBe('500');
  });

  // Blank text counts as nothing pasted and gets its own message. In both rows the request must
  // stay handed over, so a later correct code can still settle it.
  it.each<[string, string, RegExp | string]>([
    ['nothing pasted', '   ', emptyCodeText],
    ['a damaged code', 'AQE_mgfC0eC4', /^This answer code is damaged/],
  ])('says so, changing nothing, for %s', async (_case, text, notice) => {
    await handedOver();
    await show(EarningsHistoryScreen);
    await pasteAndCheck(text);
    expect(screen.getByRole('alert').props.children).toMatch(notice);
    expect(screen.getByText('Status: Handed over')).toBeTruthy();
  });
});

describe('the answer’s link on the phone', () => {
  const link = (code: string) => `${webAddress}/payout-answer#${code}`;

  // The host is compared without regard to case and the page by its full name, with one optional
  // slash after it. The last three refusals are near misses: two of them would pass a plain
  // "starts with" comparison, and the third is the right page with nothing after the #.
  it.each<[string, string, string | undefined]>([
    ['the link', link('abc_-9'), 'abc_-9'],
    ['the link with a slash before the code', `${webAddress}/payout-answer/#abc`, 'abc'],
    ['the host in capitals', `https://EARN.example.com/payout-answer#abc`, 'abc'],
    ['another page of the site', `${webAddress}/privacy#abc`, undefined],
    ['a page whose name only starts alike', `${webAddress}/payout-answers#abc`, undefined],
    ['another site', 'https://earn.example.com.evil.test/payout-answer#abc', undefined],
    ['the link without a code', `${webAddress}/payout-answer#`, undefined],
  ])('reads the code of %s', (_case, url, code) => {
    expect(answerCodeIn(url)).toBe(code);
  });

  it('opens the answer the app was started with, once', async () => {
    await handedOver();
    // Set before the watching starts, because the starting link is what the watcher is expected to
    // pick up.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link(sign()));
    const open = jest.fn();
    const stop = watchAnswerLinks(open);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(open).toHaveBeenCalledTimes(1);
    // The screen is passed no code. It finds the one the link left behind, and this first visit
    // uses it up.
    await show(PayoutAnswerScreen);
    expect(screen.getByRole('heading').props.children).toBe(titles.done);
    expect(screen.getByRole('status').props.children).toMatch(/was paid on/);
    stop();
    // A second visit of the scene has no link of its own.
    await show(PayoutAnswerScreen);
    // After a second render, screen refers to the newest tree, so these lines see the second
    // visit. It still offers the field for pasting a code by hand.
    expect(screen.getByRole('heading').props.children).toBe(titles.none);
    expect(screen.getByText(noneText)).toBeTruthy();
    expect(screen.getByLabelText(fieldLabel)).toBeTruthy();
  });
});
