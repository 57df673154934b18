/*
 * Checks the search slice as plain functions, with no store: action creators build the actions,
 * the reducer turns a record and an action into the next record, and the word list is the source
 * of every result. The `search` helper runs one search, from the initial record unless another is
 * given. Many checks compare by identity, because cancelling and unrelated actions must return an
 * existing record rather than an equal copy.
 */
import defaultRecord, {
  SearchActions,
  INITIAL_STATE,
  SearchTypes,
  cancelSearch,
  performSearch,
  reducer,
  words,
  type SearchSlice,
} from '../SearchState';
import { isDeepFrozen } from '../../../test/frozen';
import { deepFreeze } from '../../Lib/deepFreeze';

const search = (term: string, from: SearchSlice = INITIAL_STATE) =>
  reducer(from, SearchActions.search(term));

describe('the word list', () => {
  it('are the default record of the module', () => {
    expect(defaultRecord).toBe(SearchActions);
    expect(Object.keys(defaultRecord)).toEqual(['search', 'cancelSearch']);
  });

  it('holds the 100 words in order, both "water" entries kept', () => {
    expect(words).toHaveLength(100);
    // Positions 5 and 65 both hold "water", so removing duplicates would shorten the list and
    // shift the later words.
    expect([words[0], words[5], words[65], words[98], words[99]]).toEqual([
      'sausage',
      'water',
      'water',
      'RANDOM',
      'WORD',
    ]);
    expect(words.slice(30, 40)).toEqual([
      'uncle',
      'softly',
      'mega',
      'ten',
      'awesome',
      'attatch',
      'blue',
      'internet',
      'bottle',
      'tight',
    ]);
    expect(Object.isFrozen(words)).toBe(true);
  });
});

describe('search actions', () => {
  it.each([
    ['search', ['te', 'extra'], { type: 'SEARCH', searchTerm: 'te' }],
    ['cancelSearch', ['extra'], { type: 'CANCEL_SEARCH' }],
  ] as const)('%s carries exactly its listed fields', (name, args, expected) => {
    // The cast lets surplus arguments through the types; the strict comparison then fails if a
    // creator passes one on.
    expect((SearchActions[name] as (...values: unknown[]) => unknown)(...args)).toStrictEqual(
      expected,
    );
  });

  it('names every type by its own text', () => {
    for (const [name, text] of Object.entries(SearchTypes)) expect(text).toBe(name);
  });
});

describe('search reducer', () => {
  // Matching is by the start of the word and is case-sensitive: "te" leaves out "water" and
  // "website", which only contain it, and "W" finds "WORD" but not "water".
  it.each<[string, string[]]>([
    ['w', ['water', 'walking', 'window', 'website', 'water', 'world']],
    ['W', ['WORD']],
    ['R', ['RANDOM']],
    ['te', ['teacher', 'ten', 'telivision']],
    ['water', ['water', 'water']],
    ['zo', ['zone', 'zooming']],
    ['Te', []],
    [' te', []], // nothing is trimmed
    ['te ', []],
    ['sausages', []],
    ['q', []],
  ])('a search for %p yields %p', (term, expected) => {
    const next = search(term);
    expect(next).toStrictEqual({ searchTerm: term, searching: true, results: expected });
    expect(isDeepFrozen(next)).toBe(true);
  });

  it('the empty term yields every word', () => {
    const next = search('');
    expect(next.results).toEqual(words);
    expect(next.searching).toBe(true);
    expect(next.searchTerm).toBe('');
  });

  it('filters the whole list each time, not the previous results', () => {
    const afterZ = search('z');
    expect(afterZ.results).toEqual(['zebra', 'zone', 'zooming']);
    // No word that starts with "z" also starts with "te", so narrowing the earlier results would
    // give an empty list here.
    expect(search('te', afterZ).results).toEqual(['teacher', 'ten', 'telivision']);
  });

  it('leaves the record it was given untouched', () => {
    // Freezing makes a write in place throw.
    const start = deepFreeze(search('w'));
    const copy = JSON.parse(JSON.stringify(start));
    search('te', start);
    expect(start).toStrictEqual(copy);
  });

  it.each(['', 'w', 'nothing'])(
    'cancel after a search for %p gives the very initial record',
    (term) => {
      expect(reducer(search(term), SearchActions.cancelSearch())).toBe(INITIAL_STATE);
    },
  );

  it('starts from the initial record: no term, not searching, the whole list', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toBe(INITIAL_STATE);
    expect(INITIAL_STATE).toStrictEqual({ searchTerm: '', searching: false, results: words });
    expect(isDeepFrozen(INITIAL_STATE)).toBe(true);
  });

  // The last type, "search", is the creator's name; the action type is "SEARCH", so the reducer
  // must not react to it.
  it.each(['LOGIN_REQUEST', 'TEMPERATURE_SUCCESS', 'LOGOUT', 'search'])(
    'returns the very same record for %s',
    (type) => {
      const start = search('w');
      expect(reducer(start, { type })).toBe(start);
    },
  );

  it('publishes each reducer function under its own name', () => {
    expect(performSearch(INITIAL_STATE, SearchActions.search('R')).results).toEqual(['RANDOM']);
    expect(cancelSearch(search('R'), SearchActions.cancelSearch())).toBe(INITIAL_STATE);
  });
});
