import { isDeepFrozen } from '../../../test/frozen';
import { deepFreeze } from '../deepFreeze';

describe('deepFreeze', () => {
  it.each<[string, () => unknown]>([
    ['a nested record with lists', () => ({ main: { temp_max: 280 }, weather: [{ id: 803 }] })],
    // Freezing is shallow: a record frozen by its maker may still hold one that is not.
    ['a frozen record holding an open one', () => Object.freeze({ slice: { city: 'Boise' } })],
    ['a list of records', () => [{ a: 1 }, [{ b: 2 }]]],
  ])('freezes %s all the way down and hands it back', (_case, make) => {
    const value = make();
    expect(deepFreeze(value)).toBe(value);
    expect(isDeepFrozen(value)).toBe(true);
  });

  it.each([null, undefined, 0, 'text', true])('hands %p back as it is', (value) => {
    expect(deepFreeze(value)).toBe(value);
  });
});
