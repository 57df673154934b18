import { DrawerProgressContext } from '@react-navigation/drawer';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import DimmedContent from '../DimmedContent.web';

/** Plays the drawer's web progress: a plain value that tells its listeners when it moves. */
function progressValue(start: number) {
  const listeners = new Map<number, (value: number) => void>();
  return {
    listeners,
    _value: start,
    get value() {
      return this._value;
    },
    set value(next: number) {
      this._value = next;
      listeners.forEach((listener) => listener(next));
    },
    addListener(id: number, listener: (value: number) => void) {
      listeners.set(id, listener);
    },
    removeListener(id: number) {
      listeners.delete(id);
    },
  };
}

type Progress = ReturnType<typeof progressValue>;

async function show(progress: Progress) {
  const context = progress as unknown as React.ContextType<typeof DrawerProgressContext>;
  return render(
    <DrawerProgressContext.Provider value={context}>
      <DimmedContent>
        <Text>scene</Text>
      </DimmedContent>
    </DrawerProgressContext.Provider>,
  );
}

const shownOpacity = () =>
  StyleSheet.flatten(screen.getByText('scene').parent?.props.style).opacity;

describe('the web dimming of the drawer content', () => {
  it('follows the panel open, shut and open again', async () => {
    const progress = progressValue(0);
    await show(progress);
    expect(shownOpacity()).toBe(1);
    await act(() => (progress.value = 1));
    expect(shownOpacity()).toBe(0.54);
    await act(() => (progress.value = 0));
    expect(shownOpacity()).toBe(1);
    await act(() => (progress.value = 1));
    expect(shownOpacity()).toBe(0.54);
  });

  it('starts dimmed under a panel that is already open', async () => {
    await show(progressValue(1));
    expect(shownOpacity()).toBe(0.54);
  });

  it('stops listening when the content goes away', async () => {
    const progress = progressValue(0);
    const { unmount } = await show(progress);
    expect(progress.listeners.size).toBe(1);
    await unmount();
    expect(progress.listeners.size).toBe(0);
  });
});
