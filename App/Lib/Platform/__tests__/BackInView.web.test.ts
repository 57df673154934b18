import { watchBackInView, type FocusSource } from '../BackInView.web';

// In a browser a screen reads again when its scene gets the focus back and when its tab is
// shown again; once it has gone, neither may reach it.

function focusSource() {
  const listeners = new Set<() => void>();
  const navigation: FocusSource = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { navigation, focus: () => listeners.forEach((listener) => listener()), listeners };
}

// The page's document as far as the module uses it: its visibility and that event.
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

// Every watch a test starts ends with it.
const stops: (() => void)[] = [];
const watch = (...args: Parameters<typeof watchBackInView>) => {
  const stop = watchBackInView(...args);
  stops.push(stop);
  return stop;
};
afterEach(() => stops.splice(0).forEach((stop) => stop()));

function tabTurns(state: 'visible' | 'hidden') {
  page.visibilityState = state;
  page.dispatchEvent(new Event('visibilitychange'));
}

describe('a screen back in view on the web', () => {
  it.each<[string, boolean]>([
    ['in a navigator', true],
    ['without one', false],
  ])('reads again as its tab is shown, not as it is hidden: %s', (_case, inNavigator) => {
    const returned = jest.fn();
    watch(inNavigator ? focusSource().navigation : undefined, returned);
    tabTurns('hidden');
    expect(returned).not.toHaveBeenCalled();
    tabTurns('visible');
    expect(returned).toHaveBeenCalledTimes(1);
  });

  it('reads again as its scene gets the focus back', () => {
    const source = focusSource();
    const returned = jest.fn();
    watch(source.navigation, returned);
    source.focus();
    expect(returned).toHaveBeenCalledTimes(1);
  });

  it('hears neither once stopped', () => {
    const source = focusSource();
    const returned = jest.fn();
    const stop = watch(source.navigation, returned);
    stop();
    source.focus();
    tabTurns('visible');
    expect(returned).not.toHaveBeenCalled();
    expect(source.listeners.size).toBe(0);
  });
});
