import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Alerts, { AlertHost } from '../Alerts.web';
import type { AlertButton } from '../AlertsTypes';

// The browser's alert dialog, drawn by the host. Focus and real key presses are the
// browser tests' part; here the dialog's content, its answers and its line of waiting
// alerts.

const dialog = () => screen.getByRole('alertdialog');

async function raise(title: string, message?: string, buttons?: AlertButton[]) {
  await act(async () => Alerts.alert(title, message, buttons));
}

async function pressKey(key: string) {
  await fireEvent(dialog(), 'keyDown', {
    nativeEvent: { key, shiftKey: false },
    preventDefault: () => undefined,
  });
}

// The waiting line lives in the module: leave it empty for the next test.
afterEach(async () => {
  const host = await render(<AlertHost />);
  while (screen.queryByRole('alertdialog')) await pressKey('Escape');
  await host.unmount();
});

describe('the web alert dialog', () => {
  it('draws nothing until an alert is raised, then its title, message and buttons', async () => {
    await render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await raise('Error', 'Could not send mail.', [
      { text: 'Later', style: 'cancel' },
      { text: 'Retry' },
    ]);
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeOnTheScreen();
    expect(dialog().props['aria-modal']).toBe(true);
    expect(screen.getByText('Could not send mail.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Later',
      'Retry',
    ]);
  });

  it('gives an alert without buttons one "OK" that closes it', async () => {
    await render(<AlertHost />);
    await raise('Facebook');
    expect(screen.getByRole('alertdialog', { name: 'Facebook' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs the handler of the pressed button and no other', async () => {
    await render(<AlertHost />);
    const retry = jest.fn();
    const later = jest.fn();
    await raise('Error', 'Try again?', [
      { text: 'Later', style: 'cancel', onPress: later },
      { text: 'Retry', onPress: retry },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each<[string, AlertButton[], string[]]>([
    ['runs the cancel button', [{ text: 'OK' }, { text: 'Cancel', style: 'cancel' }], ['Cancel']],
    ['runs no handler without a cancel button', [{ text: 'Yes' }, { text: 'No' }], []],
    ['runs no handler of the default button', [], []],
  ])('Escape closes the dialog and %s', async (_name, buttons, expected) => {
    await render(<AlertHost />);
    const ran: string[] = [];
    await raise(
      'Sure?',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => ran.push(button.text) })),
    );
    await pressKey('a');
    expect(dialog()).toBeOnTheScreen();
    await pressKey('Escape');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(ran).toEqual(expected);
  });

  it('shows alerts one at a time, oldest first, also one raised by a button', async () => {
    await render(<AlertHost />);
    await raise('First', undefined, [
      { text: 'Next', onPress: () => Alerts.alert('Raised by First') },
    ]);
    await raise('Second');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Raised by First' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows an alert raised before the host was mounted once it is', async () => {
    Alerts.alert('Early');
    await render(<AlertHost />);
    expect(screen.getByRole('alertdialog', { name: 'Early' })).toBeOnTheScreen();
  });
});
