import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import AppConfig from '../../App/Config/AppConfig';
import english from '../../App/I18n/languages/english';
import { tablesByCode } from '../../App/I18n/languages';
import NavigationRouter from '../../App/Navigation/NavigationRouter';
import NavigationService, { navigationRef } from '../../App/Navigation/Routing/NavigationService';
import type { AppLabels } from './flowCheck';

// What the app draws along the journeys of the device flows, found by driving the app
// itself: the real scenes in the real router, the ledger in its storage, the video list
// from the local stand-in service. Every text on screen, every accessibility label and
// every test id is taken, in each state the flows meet (nothing earned yet; a video, a
// reward and a payout later), with the alerts the app raises and the translation tables.
// The videos' titles and descriptions are the service's, not the app's: where the app
// shows one, the label keeps only a stand-in for it, which no flow can name by its text.

/** What a label holds in place of a text that the video service sent. */
export const serviceText = '\u2026';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The text an Android text view shows: its own strings and those of nested texts. */
function shownText(node: Node): string {
  return (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : shownText(child)))
    .join('');
}

function collect(node: Node | Node[] | null, texts: Set<string>, ids: Set<string>): void {
  if (node === null) return;
  if (Array.isArray(node)) {
    node.forEach((child) => collect(child, texts, ids));
    return;
  }
  const { accessibilityLabel, 'aria-label': ariaLabel, placeholder, testID } = node.props;
  for (const label of [accessibilityLabel, ariaLabel, placeholder])
    if (typeof label === 'string' && label !== '') texts.add(label);
  if (typeof testID === 'string') ids.add(testID);
  if (node.type === 'Text') {
    const text = shownText(node);
    if (text !== '') texts.add(text);
  }
  for (const child of node.children ?? [])
    if (typeof child !== 'string') collect(child, texts, ids);
}

/** Lets the storage, the navigation and the list's answers land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Drives the app through the journeys and returns everything it drew on the way. */
export async function labelsAlongTheJourneys(videoSearchURL: string): Promise<AppLabels> {
  const texts = new Set<string>();
  const ids = new Set<string>();
  const take = async () => {
    await settle();
    collect(screen.toJSON() as Node | Node[] | null, texts, ids);
  };
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    for (const text of [title, message]) if (text) texts.add(text);
  });
  jest.replaceProperty(AppConfig, 'videoSearchURL', videoSearchURL);
  const [channel] = AppConfig.channelList;
  if (channel === undefined) throw new Error('no channel to open');

  await render(<NavigationRouter />);
  await take();
  // Nothing earned yet: the summary and the history as a fresh install shows them.
  const visit = async (go: () => void) => {
    await act(go);
    await take();
  };
  await visit(() => NavigationService.goTo('earningscreen'));
  await visit(() => NavigationService.goTo('earninginfoscreen'));
  await visit(() => NavigationService.goTo('earningshistoryscreen'));
  await visit(() => NavigationService.refreshDrawer(true));
  await visit(() => NavigationService.refreshDrawer(false));

  // A video watched, from the channel list on.
  await visit(() => NavigationService.goTo('gotochannelscreen'));
  await visit(() => NavigationService.goTo('foryoutubechannelsscreen', { rowData: channel }));
  await visit(() => NavigationService.goTo('channelvideosscreen', { ...channel }));
  await waitFor(() => expect(screen.queryAllByTestId('video-thumbnail').length).toBeGreaterThan(0));
  const fromTheService = new Set<string>();
  for (const thumbnail of screen.getAllByTestId('video-thumbnail'))
    fromTheService.add(String(thumbnail.props.accessibilityLabel));
  await take();
  await fireEvent.press(screen.getAllByTestId('video-thumbnail')[0]!);
  const route = navigationRef.getCurrentRoute() as { params?: Record<string, unknown> } | undefined;
  const video = route?.params;
  for (const text of [video?.title, video?.description])
    if (typeof text === 'string' && text !== '') fromTheService.add(text);
  await take();

  // A reward taken on the main screen.
  await act(() => NavigationService.navigate('mainscreen', { type: 'reset' }));
  await fireEvent.press(screen.getByRole('button', { name: 'LIKE US AND EARN 100 POINTS' }));
  await visit(() => NavigationService.goTo('earninginfoscreen'));
  await visit(() => NavigationService.goTo('earningshistoryscreen'));

  // A payout: refused while the form is empty, then handed to the mail program.
  await visit(() => NavigationService.goTo('contactusscreen'));
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await take();
  for (const field of ['name', 'fname', 'bank', 'cnic'])
    await fireEvent.changeText(screen.getByTestId(`field-${field}`), 'x');
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await take();
  await visit(() => NavigationService.goTo('earningshistoryscreen'));
  await visit(() => NavigationService.goTo('aboutusscreen'));
  await visit(() => NavigationService.goTo('createaccountscreen'));
  alerts.mockRestore();

  const longestFirst = [...fromTheService].sort((a, b) => b.length - a.length);
  const ownTexts = new Set(
    [...texts].map((text) =>
      longestFirst.reduce((label, sent) => label.split(sent).join(serviceText), text),
    ),
  );
  for (const table of [english, ...Object.values(tablesByCode)])
    for (const text of Object.values(table)) ownTexts.add(text);
  return { texts: ownTexts, ids };
}
