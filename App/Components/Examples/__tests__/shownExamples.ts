import { screen } from '@testing-library/react-native';

// What the component examples screen lists, for the tests that draw it: each load order
// of the app must come out in this one order.

/** The examples' titles, in the order the examples screen lists them. */
export const exampleTitles = [
  'Drawer Button',
  'Rounded Button',
  'Alert Message',
  'Full Button',
  'Map Callout',
];

/** The examples' titles drawn on the screen, top to bottom. */
export const shownExampleTitles = (): string[] =>
  screen
    .getAllByText(new RegExp(`^(${exampleTitles.join('|')})$`))
    .map((title) => title.props.children);
