import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import AppConfig from '../../../Config/AppConfig';
import * as PayoutSeal from '../../../Lib/Ledger/Payout/PayoutSeal';
import PointsLedger from '../../../Lib/Ledger/PointsLedger';
import { captureConsole } from '../../../../test/consoleCapture';
import ContactUsScreen from '../ContactUsScreen';
import {
  BALANCE_KEY,
  completeMail,
  mails,
  pressSubmit,
  MAIL_FAILURE_TEXT,
  readPaymentBody,
  run,
  settledBalance,
  shownIn,
  storedBalance,
  typing,
  watchFormOutput,
} from './mailFormHarness';

// The payout as money: what the request seals is what the ledger took, whatever else
// happens to the balance while the form is open, and whatever fails on the way.

jest.mock('../../../Services/Mail/Mail', () => ({
  __esModule: true,
  default: { compose: jest.fn() },
}));
jest.mock('../../../Components/Native/AdBanner', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'ad-banner' }) };
});

const FILLED = {
  Name: 'Ayşe Yılmaz',
  'Father Name': 'Mehmet',
  'Bank Account': 'PK36SCBL0000001123456702',
  'National ID card number': '35202-1234567-1',
};

const balanceLine = (dollars: string) => `Your Total Earnings : ${dollars}$ `;
const exactly = { normalizer: (text: string) => text };

const consoleLines = captureConsole(['log', 'error']);
const spies = watchFormOutput(consoleLines);

async function openForm(stored: string, dollars: string) {
  await AsyncStorage.setItem(BALANCE_KEY, stored);
  await render(<ContactUsScreen />);
  expect(await screen.findByText(balanceLine(dollars), exactly)).toBeOnTheScreen();
}

async function credit(points: number) {
  await act(async () => {
    PointsLedger.store(points);
    await PointsLedger.settled();
  });
}

const sealedBalances = () => mails().map((mail) => readPaymentBody(mail.body).balance);

describe('a credit made while the form is open', () => {
  it('is paid with the request, not wiped out by the reset', async () => {
    await openForm('100', '0.07');
    await credit(10);
    await run([...typing(FILLED), 'press']);
    await waitFor(() => expect(mails()).toHaveLength(1));
    expect(sealedBalances()).toEqual(['110']);
    await settledBalance('0');
  });

  it('shows on the form when the form comes back into view', async () => {
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef<{ form: undefined; elsewhere: undefined }>();
    await AsyncStorage.setItem(BALANCE_KEY, '100');
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="form">{() => <ContactUsScreen />}</Stack.Screen>
          <Stack.Screen name="elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText(balanceLine('0.07'), exactly)).toBeOnTheScreen();

    await act(async () => navigation.navigate('elsewhere'));
    await credit(10);
    await act(async () => navigation.goBack());
    expect(await screen.findByText(balanceLine('0.08'), exactly)).toBeOnTheScreen();
  });
});

describe('a request whose mail does not go out', () => {
  it('gives back the points it took, and keeps a credit that landed in the meantime', async () => {
    await openForm('700', '0.49');
    await run([...typing(FILLED), 'press']);
    await settledBalance('0');
    await credit(10);
    await completeMail(0, new Error('No mail program on this phone can take the mail'));
    await settledBalance('710');
    expect(await screen.findByText(balanceLine('0.5'), exactly)).toBeOnTheScreen();
    expect(spies.alert).toHaveBeenCalledWith('Error', MAIL_FAILURE_TEXT);
  });

  it('two faults in a row: says the points come back, and they do once the storage answers', async () => {
    await openForm('500', '0.35');
    await run([...typing(FILLED), 'press']);
    await settledBalance('0');
    expect(
      screen.getByText(/^Request [0-9a-f-]+ for 500 points is in your mail program/),
    ).toBeOnTheScreen();
    // The give-back fails, and so does the form's own read that tries it again.
    jest
      .mocked(AsyncStorage.multiSet)
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    await completeMail(0, new Error('No mail program on this phone can take the mail'));
    await act(() => PointsLedger.settled());
    expect(spies.alert).toHaveBeenCalledWith('Error', MAIL_FAILURE_TEXT);
    expect(await screen.findByText(/could not be put back yet/)).toBeOnTheScreen();
    expect(await storedBalance()).toBe('0');

    // The next use of the ledger (here another screen's read) puts them back, once.
    await credit(10);
    await settledBalance('510');
    expect(await screen.findByText(/Your 500 points are back in your balance/)).toBeOnTheScreen();
    const entries = await act(() => PointsLedger.readJournal());
    expect(entries.filter((entry) => entry.kind === 'payoutReturned')).toHaveLength(1);
    expect(entries.find((entry) => entry.kind === 'payoutRequested')?.status).toBe('returned');
  });

  it('after a reset that failed, gives back only what a later request took', async () => {
    await openForm('700', '0.49');
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    await run([...typing(FILLED), 'press']);
    await waitFor(() => expect(spies.alert).toHaveBeenCalledTimes(1));
    expect(mails()).toEqual([]);
    expect(await storedBalance()).toBe('700');

    await pressSubmit();
    await waitFor(() => expect(mails()).toHaveLength(1));
    expect(sealedBalances()).toEqual(['700']);
    await settledBalance('0');
    await completeMail(0, new Error('No mail program on this phone can take the mail'));
    await settledBalance('700');
    await act(() => PointsLedger.settled());
    expect(await storedBalance()).toBe('700');
  });
});

describe('a press that hands nothing over', () => {
  const faults: [string, () => void][] = [
    [
      'the balance cannot be read',
      () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage is gone')),
    ],
    [
      'the reset cannot be written',
      () => jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full')),
    ],
    [
      'the balance cannot be sealed',
      () =>
        jest.spyOn(PayoutSeal, 'sealBalance').mockImplementationOnce(() => {
          throw new Error('no secure random source');
        }),
    ],
  ];

  it.each(faults)(
    'because %s says so with the "Error" alert and keeps balance and texts',
    async (_case, fault) => {
      await openForm('700', '0.49');
      fault();
      await run([...typing(FILLED), 'press']);
      await waitFor(() => expect(spies.alert).toHaveBeenCalledWith('Error', MAIL_FAILURE_TEXT));
      await act(() => PointsLedger.settled());

      expect(mails()).toEqual([]);
      expect(await storedBalance()).toBe('700');
      expect(screen.getByText(balanceLine('0.49'), exactly)).toBeOnTheScreen();
      for (const [label, text] of Object.entries(FILLED)) expect(shownIn(label)).toBe(text);
      const logged = consoleLines.text();
      for (const text of [...Object.values(FILLED), AppConfig.payoutCodePassphrase])
        expect(logged).not.toContain(text);

      // The next press, with nothing failing, makes the request.
      await pressSubmit();
      await waitFor(() => expect(mails()).toHaveLength(1));
      expect(sealedBalances()).toEqual(['700']);
      await settledBalance('0');
    },
  );
});
