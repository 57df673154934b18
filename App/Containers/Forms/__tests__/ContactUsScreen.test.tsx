import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { REQUIRED_PROMPT } from '../../../Components/Controls/EntryForm';
import AppConfig from '../../../Config/AppConfig';
import { Colors } from '../../../Themes';
import ContactUsScreen from '../ContactUsScreen';
import {
  BALANCE_KEY,
  completeMail,
  expectNothingPrivateLogged,
  MAIL_FAILURE_TEXT,
  mails,
  pressSubmit,
  promptShown,
  readPaymentBody,
  run,
  settledBalance,
  shownIn,
  storedBalance,
  typeInto,
  typing,
  type Step,
  watchFormOutput,
} from './mailFormHarness';

jest.mock('../../../Services/Mail/Mail', () => ({
  __esModule: true,
  default: { compose: jest.fn() },
}));
jest.mock('../../../Components/Native/AdBanner');

const LABELS = ['Name', 'Father Name', 'Bank Account', 'National ID card number'];

/** Texts a user might type, with the characters that mail addresses and logs trip over. */
const FILLED: Record<string, string> = {
  Name: 'Ayşe & Co?',
  'Father Name': '#Mehmet 100%',
  'Bank Account': ' PK36+SCBL 0000 ',
  'National ID card number': '35202-1234567-1',
};
const without = (label: string) =>
  Object.fromEntries(Object.entries(FILLED).filter(([l]) => l !== label));
const FILLED_DETAILS =
  'Name : Ayşe & Co?, Father Name : #Mehmet 100%, Bank Account Number :  PK36+SCBL 0000 ' +
  ', CNIC : 35202-1234567-1';

const balanceLine = (dollars: string) => `Your Total Earnings : ${dollars}$ `;
const exactly = { normalizer: (text: string) => text };
const showsBalance = (dollars: string) =>
  screen.queryByText(balanceLine(dollars), exactly) !== null;

const spies = watchFormOutput();

/** Opens the form on the stored balance text (none: nothing stored) and waits for it. */
async function openForm(stored: string | null, dollars: string) {
  if (stored !== null) await AsyncStorage.setItem(BALANCE_KEY, stored);
  await render(<ContactUsScreen />);
  expect(await screen.findByText(balanceLine(dollars), exactly)).toBeOnTheScreen();
}

describe('ContactUsScreen', () => {
  it('shows the prompt line, the balance, the four labelled fields in order, Submit and the banner', async () => {
    await openForm('150', '0.11');
    expect(screen.getAllByLabelText(/.+/).map((node) => node.props.accessibilityLabel)).toEqual([
      ...LABELS,
      'SUBMIT',
    ]);
    for (const label of LABELS) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(shownIn(label)).toBe('');
    }
    expect(promptShown()).toBe(false);
    expect(screen.getByTestId('ad-banner')).toBeOnTheScreen();
  });

  const untouched = LABELS.map((missing): [string, Step[]] => [
    `"${missing}" never touched`,
    typing(without(missing)),
  ]);

  it.each<[string, Step[]]>([['nothing typed', []], ...untouched])(
    'refuses a request with %s: prompt, no mail, texts and balance kept',
    async (_case, steps) => {
      await openForm('150', '0.11');
      await run([...steps, 'press']);
      expect(promptShown()).toBe(true);
      // A red that reads on the form's dark page (the theme's error red gives 2.4 to 1).
      expect(screen.getByText(REQUIRED_PROMPT)).toHaveStyle({ color: Colors.bloodOrange });
      expect(mails()).toEqual([]);
      for (const step of steps) if (step !== 'press') expect(shownIn(step[1])).toBe(step[2]);
      // Typing does not take the prompt away.
      await typeInto('Name', 'more');
      expect(promptShown()).toBe(true);
      expect(showsBalance('0.11')).toBe(true);
      expect(await storedBalance()).toBe('150');
    },
  );

  type HandedOver = {
    stored: string | null;
    dollars: string;
    steps: Step[];
    /** Per mail handed over: the details part of its body, and the balance it seals. */
    expected: { details: string; balance: string }[];
  };

  it.each<[string, HandedOver]>([
    [
      'all four fields typed',
      {
        stored: '150',
        dollars: '0.11',
        steps: [...typing(FILLED), 'press'],
        expected: [{ details: FILLED_DETAILS, balance: '150' }],
      },
    ],
    [
      'a field typed into and emptied again',
      {
        stored: '700',
        dollars: '0.49',
        steps: [['type', 'Name', 'x'], ['type', 'Name', ''], ...typing(without('Name')), 'press'],
        expected: [
          {
            details:
              'Name : , Father Name : #Mehmet 100%, Bank Account Number :  PK36+SCBL 0000 ' +
              ', CNIC : 35202-1234567-1',
            balance: '700',
          },
        ],
      },
    ],
    [
      'a refused press, then the last field filled',
      {
        stored: '51',
        dollars: '0.04',
        steps: [
          ...typing({ Name: 'A', 'Father Name': 'B', 'Bank Account': 'C' }),
          'press',
          ['type', 'National ID card number', 'D'],
          'press',
        ],
        expected: [
          {
            details: 'Name : A, Father Name : B, Bank Account Number : C, CNIC : D',
            balance: '51',
          },
        ],
      },
    ],
    [
      'a balance of 0, nothing stored',
      {
        stored: null,
        dollars: '0',
        steps: [...typing(FILLED), 'press'],
        expected: [{ details: FILLED_DETAILS, balance: '0' }],
      },
    ],
    [
      'a second press right after a request',
      {
        stored: '850',
        dollars: '0.6',
        steps: [...typing(FILLED), 'press', 'press'],
        // Clearing a field is no change it reports, so its entry is the last text typed.
        expected: [
          { details: FILLED_DETAILS, balance: '850' },
          { details: FILLED_DETAILS, balance: '0' },
        ],
      },
    ],
  ])('hands over a request after %s, then resets the form and the balance', async (_c, t) => {
    await openForm(t.stored, t.dollars);
    await run(t.steps);

    expect(mails()).toHaveLength(t.expected.length);
    mails().forEach((mail, n) => {
      expect(mail.subject).toBe('Mail from a user');
      expect(mail.recipients).toEqual(AppConfig.paymentRecipients);
      expect(mail.body).not.toMatch(/[\r\n]/);
      const { details, sealed, balance } = readPaymentBody(mail.body);
      expect({ details, balance }).toEqual(t.expected[n]);
      expect(sealed).toHaveLength(balance.length <= 2 ? 24 : 28);
    });
    for (const label of LABELS) expect(shownIn(label)).toBe('');
    expect(promptShown()).toBe(false);
    expect(showsBalance('0')).toBe(true);
    await settledBalance('0');
    expect(spies.alert).not.toHaveBeenCalled();
  });

  it('tells the user where to write when the composer fails, and gives the points back', async () => {
    await openForm('700', '0.49');
    await run([...typing(FILLED), 'press']);
    await settledBalance('0');

    const failure = new Error('No mail program on this phone can take the mail');
    await completeMail(0, failure);
    expect(spies.alert).toHaveBeenCalledTimes(1);
    // No buttons of its own: the platform's default one dismisses it.
    expect(spies.alert).toHaveBeenCalledWith('Error', MAIL_FAILURE_TEXT);
    expect(spies.log).toHaveBeenCalledWith(expect.any(String), failure);
    expect(spies.alert.mock.invocationCallOrder[0]).toBeLessThan(
      spies.log.mock.invocationCallOrder[0],
    );

    await settledBalance('700');
    expect(showsBalance('0.49')).toBe(true);
    // The fields stay empty; their entries still count, and the next request carries the
    // points again rather than sealing 0 and resetting them.
    for (const label of LABELS) expect(shownIn(label)).toBe('');
    await pressSubmit();
    expect(readPaymentBody(mails()[1].body).balance).toBe('700');
    await settledBalance('0');
    expectNothingPrivateLogged([spies.log, spies.errorLog], Object.values(FILLED));
  });

  it('gives nothing back when a request of 0 points fails, and nothing when the mail went', async () => {
    await openForm(null, '0');
    await run([...typing(FILLED), 'press', 'press']);
    await settledBalance('0');
    await completeMail(0, new Error('no mail program'));
    await completeMail(1, null);
    expect(spies.alert).toHaveBeenCalledTimes(1);
    expect(showsBalance('0')).toBe(true);
    expect(await storedBalance()).toBe('0');
  });

  it('a press before the balance has been read waits for it, then seals the stored balance', async () => {
    await AsyncStorage.setItem(BALANCE_KEY, '710');
    let finishRead: () => void = () => undefined;
    const read = jest.mocked(AsyncStorage.getItem).mockImplementationOnce(
      (key) =>
        new Promise((resolve) => {
          finishRead = () => resolve(key === BALANCE_KEY ? '710' : null);
        }),
    );
    const write = jest.mocked(AsyncStorage.setItem);
    write.mockClear();
    await render(<ContactUsScreen />);
    expect(read).toHaveBeenCalledWith(BALANCE_KEY);

    await run([...typing(FILLED), 'press']);
    expect(mails()).toEqual([]);
    expect(write).not.toHaveBeenCalled();
    expect(shownIn('Name')).toBe(FILLED.Name);

    await act(async () => finishRead());
    await waitFor(() => expect(mails()).toHaveLength(1));
    expect(readPaymentBody(mails()[0].body).balance).toBe('710');
    expect(showsBalance('0')).toBe(true);
    await settledBalance('0');
  });

  it('a balance that could not be read on opening is read again by the press', async () => {
    await AsyncStorage.setItem(BALANCE_KEY, '710');
    spies.errorLog.mockImplementation(() => undefined);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage is gone'));
    await render(<ContactUsScreen />);
    await waitFor(() => expect(spies.errorLog).toHaveBeenCalledWith(new Error('storage is gone')));
    expect(showsBalance('0')).toBe(true);
    await run([...typing(FILLED), 'press']);
    await waitFor(() => expect(mails()).toHaveLength(1));
    expect(readPaymentBody(mails()[0].body).balance).toBe('710');
    await settledBalance('0');
    expect(spies.alert).not.toHaveBeenCalled();
    expectNothingPrivateLogged([spies.log, spies.errorLog], Object.values(FILLED));
  });
});
