import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import AppConfig from '../../../Config/AppConfig';
import CreateAccountScreen from '../CreateAccountScreen';
import {
  BALANCE_KEY,
  completeMail,
  expectNothingPrivateLogged,
  MAIL_FAILURE_TEXT,
  mails,
  promptShown,
  run,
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

const LABELS = [
  'Name',
  'Payment method',
  'Contact Number',
  'National ID card number',
  'Reference Name',
];
const ABCDE = Object.fromEntries(LABELS.map((label, n) => [label, 'ABCDE'[n]]));
const ABCDE_BODY = 'Name : A, Payment Method : B, Contact Number : C, CNIC : D, Reference Name : E';

const without = (label: string) =>
  Object.fromEntries(Object.entries(ABCDE).filter(([l]) => l !== label));

const spies = watchFormOutput();

describe('CreateAccountScreen', () => {
  it('shows the five labelled fields in order, one placeholder, Submit and the banner', async () => {
    await render(<CreateAccountScreen />);
    expect(screen.getAllByLabelText(/.+/).map((node) => node.props.accessibilityLabel)).toEqual([
      ...LABELS,
      'SUBMIT',
    ]);
    const placeholders = LABELS.map((label) => screen.getByLabelText(label).props.placeholder);
    expect(placeholders).toEqual([
      undefined,
      'Easy Paisa or Bank or Paypal',
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.queryByText(/Your Total Earnings/)).toBeNull();
    expect(screen.getByTestId('ad-banner')).toBeOnTheScreen();
  });

  it.each<[string, Step[]]>([
    ['nothing typed', []],
    ['the payment method showing only its placeholder', typing(without('Payment method'))],
    ...LABELS.filter((l) => l !== 'Payment method').map((missing): [string, Step[]] => [
      `"${missing}" never touched`,
      typing(without(missing)),
    ]),
  ])('refuses a request with %s: prompt, no mail, texts kept', async (_case, steps) => {
    await render(<CreateAccountScreen />);
    await run([...steps, 'press']);
    expect(promptShown()).toBe(true);
    expect(mails()).toEqual([]);
    for (const step of steps) if (step !== 'press') expect(shownIn(step[1])).toBe(step[2]);
  });

  it.each<[string, Step[], string[]]>([
    ['all five typed', [...typing(ABCDE), 'press'], [ABCDE_BODY]],
    [
      'texts with blanks and marks, exactly as typed',
      [
        ...typing({
          ...ABCDE,
          Name: ' Zoë & Ali ',
          'Payment method': 'Bank?#1',
          'Reference Name': '50%+',
        }),
        'press',
      ],
      [
        'Name :  Zoë & Ali , Payment Method : Bank?#1, Contact Number : C, CNIC : D, ' +
          'Reference Name : 50%+',
      ],
    ],
    [
      'a field typed into and emptied again',
      [
        ['type', 'Contact Number', '0300'],
        ['type', 'Contact Number', ''],
        ...typing(without('Contact Number')),
        'press',
      ],
      ['Name : A, Payment Method : B, Contact Number : , CNIC : D, Reference Name : E'],
    ],
    [
      'a second press right after a request',
      [...typing(ABCDE), 'press', 'press'],
      [ABCDE_BODY, ABCDE_BODY],
    ],
  ])('hands over a request after %s and empties the fields', async (_case, steps, bodies) => {
    await AsyncStorage.setItem(BALANCE_KEY, '210');
    await render(<CreateAccountScreen />);
    await run(steps);
    expect(mails()).toEqual(
      bodies.map((body) => ({
        subject: 'Mail from a user',
        recipients: [AppConfig.contactAddress],
        body,
      })),
    );
    for (const label of LABELS) expect(shownIn(label)).toBe('');
    expect(promptShown()).toBe(false);
    // The points balance is none of this form's business.
    expect(await storedBalance()).toBe('210');
  });

  it('keeps a prompt of an earlier refused press after the request has been handed over', async () => {
    await render(<CreateAccountScreen />);
    await run([...typing(without('Reference Name')), 'press']);
    expect(promptShown()).toBe(true);
    await typeInto('Reference Name', 'E');
    await run(['press']);
    expect(mails().map((mail) => mail.body)).toEqual([ABCDE_BODY]);
    for (const label of LABELS) expect(shownIn(label)).toBe('');
    expect(promptShown()).toBe(true);
  });

  it('tells the user where to write when the composer fails, logging only the failure', async () => {
    const personal = {
      Name: 'Zainab Qureshi',
      'Payment method': 'Paypal',
      'Contact Number': '03001234567',
      'National ID card number': '35202-7654321-9',
      'Reference Name': 'Imran Khalid',
    };
    await render(<CreateAccountScreen />);
    await run([...typing(personal), 'press']);
    const failure = new Error('No mail program on this phone can take the mail');
    await completeMail(0, failure);
    expect(spies.alert).toHaveBeenCalledTimes(1);
    expect(spies.alert).toHaveBeenCalledWith('Error', MAIL_FAILURE_TEXT);
    expect(spies.log).toHaveBeenCalledWith(expect.any(String), failure);
    for (const label of LABELS) expect(shownIn(label)).toBe('');
    expectNothingPrivateLogged([spies.log, spies.errorLog], Object.values(personal));
  });

  it('shows nothing when the composer took the mail', async () => {
    await render(<CreateAccountScreen />);
    await run([...typing(ABCDE), 'press']);
    await completeMail(0, null);
    expect(spies.alert).not.toHaveBeenCalled();
  });
});
