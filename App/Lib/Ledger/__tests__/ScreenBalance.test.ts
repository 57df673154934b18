import { screenBalance } from '../ScreenBalance';

// A ledger that answers reads only when the test says so, in the order they were made.
function handHeldLedger() {
  const waiting: ((balance: number) => void)[] = [];
  return {
    getVal: (receiver: (balance: number) => void) => void waiting.push(receiver),
    answer: (balance: number) => waiting.shift()?.(balance),
    get reads() {
      return waiting.length;
    },
  };
}

type Step = 'answer' | 'mount' | 'unmount';

describe('the balance of a screen', () => {
  it.each<[string, Step[], number[]]>([
    ['an answer before the screen is on screen shows when it is', ['answer', 'mount'], [70]],
    ['an answer while it is on screen shows at once', ['mount', 'answer'], [70]],
    ['an answer after it has gone is dropped', ['mount', 'unmount', 'answer'], []],
    ['an early answer does not show again on a second mount', ['answer', 'mount', 'mount'], [70]],
    ['no answer (a failed read) shows nothing', ['mount'], []],
  ])('%s', (_case, steps, shown) => {
    const ledger = handHeldLedger();
    const seen: number[] = [];
    const balance = screenBalance((points) => seen.push(points), ledger);
    expect(ledger.reads).toBe(1);
    for (const step of steps) {
      if (step === 'answer') ledger.answer(70);
      else if (step === 'mount') balance.mounted();
      else balance.unmounted();
    }
    expect(seen).toEqual(shown);
  });

  it('reads again on request and shows the newer balance, only while on screen', () => {
    const ledger = handHeldLedger();
    const seen: number[] = [];
    const balance = screenBalance((points) => seen.push(points), ledger);
    expect(balance.onScreen).toBe(false);
    balance.mounted();
    expect(balance.onScreen).toBe(true);
    ledger.answer(10);
    balance.read();
    ledger.answer(20);
    balance.read();
    balance.unmounted();
    expect(balance.onScreen).toBe(false);
    ledger.answer(30);
    expect(seen).toEqual([10, 20]);
  });
});
