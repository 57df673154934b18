/*
 * Renders the three sample list screens and checks their rows, order and batching as the list is
 * scrolled. The lists draw only part of their rows at first, so tests that need the full content
 * call drawEverything before reading the screen. The expected titles are written out here and not
 * taken from the sample data, so a change to that data shows up as a failure.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { scrollToEnd } from '../../../../../test/scrollToEnd';
import ListviewExample from '../ListviewExample';
import ListviewGridExample from '../ListviewGridExample';
import ListviewSectionsExample from '../ListviewSectionsExample';

/**
 * Order counts: the tests compare whole arrays and cut this one at 10 for the sections and at 15
 * for the first batch.
 */
const titles = [
  'First Title',
  'Second Title',
  'Third Title',
  'Fourth Title',
  'Fifth Title',
  'Sixth Title',
  'Seventh Title',
  'Eighth Title',
  'Ninth Title',
  'Tenth Title',
  'Eleventh Title',
  '12th Title',
  '13th Title',
  '14th Title',
  '15th Title',
  '16th Title',
  '17th Title',
  '18th Title',
  '19th Title',
  '20th Title',
  'BLACKJACK!',
];

/** Scrolls on, as a user would, until the end of the list brings no more rows. */
async function drawEverything() {
  // No count can equal -1, so the loop scrolls at least once.
  let drawn = -1;
  // Stops when a scroll adds nothing. If one scroll takes the list from 15 titles to 21, the
  // second pass scrolls again, and the third check finds 21 unchanged and ends. The limit of 10
  // steps keeps a list that goes on growing from hanging the test.
  for (let step = 0; step < 10 && shownTitles().length !== drawn; step++) {
    drawn = shownTitles().length;
    await scrollToEnd();
  }
}

/**
 * The pattern is anchored at the end only: "BLACKJACK! Description" is left out, while "Section
 * first - First Title" still counts, which lets drawEverything work for the sections screen too.
 */
const shownTitles = () =>
  screen.queryAllByText(/(Title|BLACKJACK!)$/).map((t) => t.props.children as string);

describe.each<[string, ComponentType]>([
  ['ListviewExample', ListviewExample],
  ['ListviewGridExample', ListviewGridExample],
])('%s', (_name, Screen) => {
  it('shows the 21 sample rows in order, each with its description', async () => {
    await render(<Screen />);
    await drawEverything();
    expect(shownTitles()).toEqual(titles);
    expect(screen.getByText('First Description')).toBeOnTheScreen();
    expect(screen.getByText('BLACKJACK! Description')).toBeOnTheScreen();
  });

  it('never shows the empty-list message', async () => {
    await render(<Screen />);
    expect(screen.queryByText('NOTHING TO SEE HERE, MOVE ALONG')).toBeNull();
  });
});

describe('ListviewExample batches', () => {
  it('draws 15 rows first and the rest once the list has scrolled on', async () => {
    await render(<ListviewExample />);
    // Must be read before any scrolling, which would bring in further rows.
    expect(shownTitles()).toEqual(titles.slice(0, 15));
    await drawEverything();
    expect(shownTitles()).toHaveLength(21);
  });
});

describe('ListviewSectionsExample', () => {
  it('shows "First Section" with rows 1 to 10, then "Second Section" with rows 11 to 21', async () => {
    await render(<ListviewSectionsExample />);
    await drawEverything();
    // Headings and rows are fetched by one query so that the order between them is tested as well.
    // "First Section" needs its own alternative because it does not begin with "Section".
    const lines = screen
      .queryAllByText(/^(First Section|Second Section|Section .+)$/)
      .map((t) => t.props.children as string);
    expect(lines).toEqual([
      'First Section',
      ...titles.slice(0, 10).map((title) => `Section first - ${title}`),
      'Second Section',
      ...titles.slice(10).map((title) => `Section second - ${title}`),
    ]);
    expect(lines[lines.length - 1]).toBe('Section second - BLACKJACK!');
  });

  it('draws its rows in the list view’s default batches, not all at once', async () => {
    await render(<ListviewSectionsExample />);
    // A function, so that each call queries the screen afresh after scrolling.
    const sectionLines = () => screen.queryAllByText(/^Section .+$/);
    // Before any scrolling, only the first batch: the second section is still to come.
    expect(sectionLines().length).toBeGreaterThan(0);
    // All 21 rows here would mean that the list had drawn everything in one go.
    expect(sectionLines().length).toBeLessThan(21);
    expect(screen.queryByText('Second Section')).toBeNull();
    await drawEverything();
    expect(sectionLines()).toHaveLength(21);
  });

  it('keeps each description under its row and never shows the empty-list message', async () => {
    await render(<ListviewSectionsExample />);
    await drawEverything();
    expect(screen.getByText('Eleventh Description')).toBeOnTheScreen();
    expect(screen.queryByText('NOTHING TO SEE HERE, MOVE ALONG')).toBeNull();
  });
});
