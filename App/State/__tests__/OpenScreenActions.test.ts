/*
 * Checks that the creator builds an action with the same three keys however many arguments it
 * gets.
 */
import defaultRecord, { OpenScreenActions, OpenScreenTypes } from '../OpenScreenActions';

describe('openScreen', () => {
  it('are the default record of the module', () => {
    expect(defaultRecord).toBe(OpenScreenActions);
    expect(Object.keys(defaultRecord)).toEqual(['openScreen']);
  });

  it.each([
    [['login'], { type: 'OPEN_SCREEN', screen: 'login', options: undefined }],
    [
      ['theme', { type: 'push' }],
      { type: 'OPEN_SCREEN', screen: 'theme', options: { type: 'push' } },
    ],
    [['theme', {}, 'extra'], { type: 'OPEN_SCREEN', screen: 'theme', options: {} }],
  ])('%p gives %p', (args, expected) => {
    // The cast allows calls with a missing or a surplus argument.
    const action = (OpenScreenActions.openScreen as (...values: unknown[]) => unknown)(...args);
    expect(action).toStrictEqual(expected);
    // With options left out, the key must still be there, holding undefined, and the key order is
    // fixed too.
    expect(Object.keys(action as object)).toEqual(['type', 'screen', 'options']);
  });

  it('names its type by its own text', () => {
    expect(OpenScreenTypes.OPEN_SCREEN).toBe('OPEN_SCREEN');
  });
});
