import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NoticeHost, noticeMs, showNotice } from '../Notices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const region = () => screen.getByTestId('notices');

describe('a notice', () => {
  it('enters a live region that stays, lets every press through, and goes by itself', async () => {
    await render(<NoticeHost />);
    expect(region().props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(StyleSheet.flatten(region().parent?.props.style)).toMatchObject({
      position: 'absolute',
      pointerEvents: 'none',
    });
    expect(screen.queryByText(/points/)).toBeNull();

    await act(async () => showNotice('+10 points'));
    expect(screen.getByText('+10 points')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(noticeMs - 1));
    expect(screen.getByText('+10 points')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('+10 points')).toBeNull();
    expect(region()).toBeOnTheScreen();
  });

  it('takes the place of the one shown, and stays its own full time', async () => {
    await render(<NoticeHost />);
    await act(async () => showNotice('+10 points'));
    await act(() => jest.advanceTimersByTimeAsync(noticeMs - 500));
    await act(async () => showNotice('+200 points'));
    expect(screen.queryByText('+10 points')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(noticeMs - 1));
    expect(screen.getByText('+200 points')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('+200 points')).toBeNull();
  });
});
