import type { Action } from 'redux';

export const SearchTypes = {
  SEARCH: 'SEARCH',
  CANCEL_SEARCH: 'CANCEL_SEARCH',
} as const;

export type SearchAction = { type: typeof SearchTypes.SEARCH; searchTerm: string };
export type CancelSearchAction = { type: typeof SearchTypes.CANCEL_SEARCH };
export type SearchSliceAction = SearchAction | CancelSearchAction;

// The words the searching example filters, ten a row. The misspellings and the second
// "water" belong to the list.
// prettier-ignore
export const words: readonly string[] = Object.freeze([
  'sausage', 'blubber', 'pencil', 'cloud', 'moon', 'water', 'computer', 'school', 'network', 'hammer',
  'walking', 'violently', 'mediocre', 'literature', 'chair', 'two', 'window', 'cords', 'musical', 'zebra',
  'xylophone', 'penguin', 'home', 'dog', 'final', 'ink', 'teacher', 'fun', 'website', 'banana',
  'uncle', 'softly', 'mega', 'ten', 'awesome', 'attatch', 'blue', 'internet', 'bottle', 'tight',
  'zone', 'tomato', 'prison', 'hydro', 'cleaning', 'telivision', 'send', 'frog', 'cup', 'book',
  'zooming', 'falling', 'evily', 'gamer', 'lid', 'juice', 'moniter', 'captain', 'bonding', 'loudly',
  'thudding', 'guitar', 'shaving', 'hair', 'soccer', 'water', 'racket', 'table', 'late', 'media',
  'desktop', 'flipper', 'club', 'flying', 'smooth', 'monster', 'purple', 'guardian', 'bold', 'hyperlink',
  'presentation', 'world', 'national', 'comment', 'element', 'magic', 'lion', 'sand', 'crust', 'toast',
  'jam', 'hunter', 'forest', 'foraging', 'silently', 'tawesomated', 'joshing', 'pong', 'RANDOM', 'WORD',
]);

export type SearchSlice = Readonly<{
  searchTerm: string;
  /** A search is in force. */
  searching: boolean;
  /** The words that start with the term, in list order. */
  results: readonly string[];
}>;

export const INITIAL_STATE: SearchSlice = Object.freeze({
  searchTerm: '',
  searching: false,
  results: words,
});

// The creators are the module's default record, as every action module publishes them.
// The app imports them by name: `cancelSearch` is also the name of this module's reducer.
export const SearchActions = {
  search: (searchTerm: string): SearchAction => ({ type: SearchTypes.SEARCH, searchTerm }),
  cancelSearch: (): CancelSearchAction => ({ type: SearchTypes.CANCEL_SEARCH }),
};

export default SearchActions;

// Each search filters the whole list afresh, never the previous results, and compares
// characters exactly: no case folding, no trimming.
export const performSearch = (state: SearchSlice, { searchTerm }: SearchAction): SearchSlice =>
  Object.freeze({
    ...state,
    searching: true,
    searchTerm,
    results: Object.freeze(words.filter((word) => word.startsWith(searchTerm))),
  });

export const cancelSearch = (_state: SearchSlice, _action: CancelSearchAction): SearchSlice =>
  INITIAL_STATE;

const searchTypeNames: readonly string[] = Object.values(SearchTypes);

function isSearchAction(action: Action): action is SearchSliceAction {
  return searchTypeNames.includes(action.type);
}

export function reducer(state: SearchSlice = INITIAL_STATE, action: Action): SearchSlice {
  if (!isSearchAction(action)) return state;
  switch (action.type) {
    case SearchTypes.SEARCH:
      return performSearch(state, action);
    case SearchTypes.CANCEL_SEARCH:
      return cancelSearch(state, action);
  }
}
