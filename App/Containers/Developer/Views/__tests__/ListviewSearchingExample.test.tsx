/*
 * Tests the search list together with its nav bar, joined only by a shared store: typing in the
 * bar changes the search slice, and the list draws the results from it. Each test gets a new
 * store, and helpers read the drawn words, the search field and the empty-list message back from
 * the screen. Expected results are compared in order and with duplicates.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore, storeOf, type TestStore } from '../../../../../test/renderWithStore';
import { scrollToEnd } from '../../../../../test/scrollToEnd';
import { setupTranslations } from '../../../../I18n';
import CustomNavBar from '../../../../Navigation/CustomNavBar';
import NavigationService from '../../../../Navigation/Routing/NavigationService';
import { SearchActions, words } from '../../../../State/SearchState';
import ListviewSearchingExample from '../ListviewSearchingExample';

let store: TestStore;

beforeEach(() => {
  // Set before anything renders, because the tests find the field and buttons by their English
  // texts "Search" and "Cancel".
  setupTranslations('en-US');
  // A new store for each test keeps one test's search term out of the next.
  store = storeOf();
  // Replaced with a stub so that nothing in the bar can trigger real navigation during a test.
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The scene as the router shows it: its own nav bar over the list. */
async function renderScene() {
  return renderWithStore(
    <>
      <CustomNavBar />
      <ListviewSearchingExample />
    </>,
    store,
  );
}

/** Lets the list lay out and scroll to its end, batch after batch, until all is drawn. */
async function drawEverything() {
  // Starts at a count that can never occur, so even an empty list is scrolled once before the loop
  // ends.
  let drawn = -1;
  while (drawn !== shownWords().length) {
    drawn = shownWords().length;
    await scrollToEnd();
  }
}

/**
 * Used for membership only, so it does not matter that the set folds the repeated "water" into
 * one.
 */
const wordSet = new Set(words);
/**
 * Drops single-word texts that are not in the word list, such as a button label. The filter runs
 * over the drawn texts, so a word drawn twice is still returned twice.
 */
const shownWords = () =>
  screen
    .queryAllByText(/^[A-Za-z]+$/)
    .map((t) => t.props.children as string)
    .filter((text) => wordSet.has(text));
const field = () => screen.getByPlaceholderText('Search');
const emptyMessage = () => screen.queryByText('NOTHING TO SEE HERE, MOVE ALONG');

describe('ListviewSearchingExample', () => {
  it('opens with every word, 15 drawn at first, and no empty-list message', async () => {
    await renderScene();
    expect(shownWords()).toEqual(words.slice(0, 15));
    await drawEverything();
    expect(shownWords()).toEqual(words);
    expect(emptyMessage()).toBeNull();
  });

  it('filters as the user types, cancels back to every word', async () => {
    await renderScene();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));

    // The steps show that matching is case-sensitive and starts at the beginning of a word: "w"
    // leaves out "WORD", and "te" leaves out "water". Going from "watz", with no results, to "te"
    // also shows that each search starts from the full list and not from the previous results.
    const steps: [string, string[]][] = [
      ['w', ['water', 'walking', 'window', 'website', 'water', 'world']],
      ['wa', ['water', 'walking', 'water']],
      ['wat', ['water', 'water']],
      ['watz', []],
      ['te', ['teacher', 'ten', 'telivision']],
      ['W', ['WORD']],
    ];
    for (const [term, expected] of steps) {
      await fireEvent.changeText(field(), term);
      expect(field().props.value).toBe(term);
      // Read without scrolling, which works because each expected result is shorter than the first
      // batch of 15.
      expect(shownWords()).toEqual(expected);
      if (expected.length === 0) expect(emptyMessage()).toBeOnTheScreen();
      else expect(emptyMessage()).toBeNull();
    }

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.getState().search).toMatchObject({ searchTerm: '', searching: false });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // Back to the first batch only: the list has not been scrolled since the words returned.
    expect(shownWords()).toEqual(words.slice(0, 15));
    expect(emptyMessage()).toBeNull();
  });

  it('takes typed keys one by one and searches again with the same term on return', async () => {
    const user = userEvent.setup();
    await renderScene();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Sends the keys one at a time, unlike changeText above, which sets the whole term at once.
    await user.type(field(), 'wo');
    expect(shownWords()).toEqual(['world']);
    // Kept to compare by identity: submitting the same term leaves equal values, so only a new
    // state object proves that the search ran again.
    const before = store.getState().search;
    await fireEvent(field(), 'submitEditing');
    const after = store.getState().search;
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ searchTerm: 'wo', searching: true, results: ['world'] });
  });

  it('still shows an uncancelled search when the scene is opened again', async () => {
    // Dispatched before rendering, so the term is already in the store when the bar and the list
    // first mount.
    store.dispatch(SearchActions.search('mo'));
    await renderScene();
    expect(shownWords()).toEqual(['moon', 'moniter', 'monster']);
    // A new bar starts with the logo, whatever the term in force.
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });
});
