import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { watchBackInView } from '../Platform/BackInView';
import PointsLedger, { type PointsLedgerApi } from './PointsLedger';

// A screen asks for the balance when its object is made, and the ledger may answer before
// the screen is on screen, when it cannot draw yet, or after it has gone, when there is
// nothing left to draw.

/** The balance as one screen object reads it. */
export type ScreenBalance = {
  /** Reads the balance again; the answer is shown as the first one is. */
  read(): void;
  /** The screen is on screen: a balance that came before now is shown now. */
  mounted(): void;
  /** The screen has gone: an answer still on its way is dropped. */
  unmounted(): void;
  /** Whether the screen is on screen, so that it may draw. */
  readonly onScreen: boolean;
};

/** Reads the balance at once for a screen being made; `show` runs only while it is on screen. */
export function screenBalance(
  show: (balance: number) => void,
  ledger: Pick<PointsLedgerApi, 'getVal'> = PointsLedger,
): ScreenBalance {
  let phase: 'made' | 'onScreen' | 'gone' = 'made';
  let early: number | undefined;

  const receive = (balance: number) => {
    if (phase === 'onScreen') show(balance);
    else if (phase === 'made') early = balance;
  };
  const read = () => ledger.getVal(receive);
  read();

  return {
    read,
    mounted() {
      phase = 'onScreen';
      if (early === undefined) return;
      const balance = early;
      early = undefined;
      show(balance);
    },
    unmounted() {
      phase = 'gone';
      early = undefined;
    },
    get onScreen() {
      return phase === 'onScreen';
    },
  };
}

/** What a screen that acts on its balance holds besides the number it shows. */
export type BalanceOnScreen = {
  /** The balance as shown: 0 until the ledger answers. */
  balance: number;
  /** Shows a balance the screen knows before the ledger says it. */
  show(balance: number): void;
  /** The screen's reader: to read again, and whether the screen is still there. */
  reader: ScreenBalance;
};

type BalanceOptions = {
  /**
   * Runs each time the screen comes back into view, after the balance is read again. A
   * function of its own module, not one made anew in each render: a new one watches anew.
   */
  onBackInView?: () => void;
};

/**
 * The balance as a function screen shows it: 0 until the ledger answers, read on each
 * visit and again whenever the screen comes back into view.
 */
export function useBalanceOnScreen({ onBackInView }: BalanceOptions = {}): BalanceOnScreen {
  const [balance, setBalance] = useState(0);
  const [reader] = useState(() => screenBalance(setBalance));
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    reader.mounted();
    const stopWatching = watchBackInView(navigation, () => {
      reader.read();
      onBackInView?.();
    });
    return () => {
      reader.unmounted();
      stopWatching();
    };
  }, [reader, navigation, onBackInView]);
  return { balance, show: setBalance, reader };
}

/** The balance alone, for a screen that only shows it. */
export function useScreenBalance(): number {
  return useBalanceOnScreen().balance;
}
