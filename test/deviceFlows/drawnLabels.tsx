import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import AppConfig from '../../App/Config/AppConfig';
import { setupTranslations } from '../../App/I18n';
import NavigationRouter from '../../App/Navigation/NavigationRouter';
import NavigationService, { navigationRef } from '../../App/Navigation/Routing/NavigationService';
import { figureShape, type AppLabels, type JourneyLabels } from './flowCheck';

// What the app draws along each journey of the device flows, found by driving the app
// itself the way that journey goes: the real scenes in the real router, the ledger in its
// storage from a cleared install, the video list from the local stand-in service, in the
// language the flows run in (English: the emulators' own). Every text on screen, every
// accessibility label and every test id is taken at each step, with the alerts the app
// raises. The videos' titles and descriptions are the service's, not the app's: where the
// app shows one, the label keeps only a stand-in for it, which no flow can name by text.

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

/** The language the flows run in: the emulators' own. */
export const flowLanguage = 'en-US';

type Drive = {
  /** Takes what is on screen now. */
  take(): Promise<void>;
  /** Moves, then takes what is on screen. */
  visit(go: () => void): Promise<void>;
  /** Presses a control found by its role and name, then takes what is on screen. */
  press(name: string): Promise<void>;
  /** A video's title and description, which are the service's. */
  fromTheService: Set<string>;
};

/** Steps shared by the journeys. */
const steps = {
  async summaryAndHistory({ visit }: Drive) {
    await visit(() => NavigationService.goTo('earningscreen'));
    await visit(() => NavigationService.goTo('earninginfoscreen'));
    await visit(() => NavigationService.goTo('earningshistoryscreen'));
  },
  async relaunch({ visit }: Drive) {
    await visit(() => NavigationService.navigate('mainscreen', { type: 'reset' }));
  },
  async likeReward({ press }: Drive) {
    await press('LIKE US AND EARN 100 POINTS');
  },
};

/** Each journey of .maestro, by its file, as the app is driven along it. */
export const journeys: Readonly<Record<string, (drive: Drive) => Promise<void>>> = {
  'start.yaml': async () => undefined,
  'back-button.yaml': async ({ visit }) => {
    await visit(() => NavigationService.refreshDrawer(true));
    await visit(() => NavigationService.refreshDrawer(false));
    await visit(() => NavigationService.goTo('earningscreen'));
    await visit(() => NavigationService.pop());
  },
  'balance-and-history.yaml': steps.summaryAndHistory,
  'earn-by-reward.yaml': async (drive) => {
    await steps.likeReward(drive);
    await steps.likeReward(drive);
    await steps.summaryAndHistory(drive);
  },
  'earn-by-video.yaml': async (drive) => {
    const { visit, take, fromTheService } = drive;
    const [channel] = AppConfig.channelList;
    if (channel === undefined) throw new Error('no channel to open');
    await visit(() => NavigationService.goTo('earningscreen'));
    await visit(() => NavigationService.goTo('gotochannelscreen'));
    await visit(() => NavigationService.goTo('foryoutubechannelsscreen', { rowData: channel }));
    await visit(() => NavigationService.goTo('channelvideosscreen', { ...channel }));
    await waitFor(() =>
      expect(screen.queryAllByTestId('video-thumbnail').length).toBeGreaterThan(0),
    );
    for (const thumbnail of screen.getAllByTestId('video-thumbnail'))
      fromTheService.add(String(thumbnail.props.accessibilityLabel));
    await take();
    await fireEvent.press(screen.getAllByTestId('video-thumbnail')[0]!);
    const route = navigationRef.getCurrentRoute() as
      { params?: Record<string, unknown> } | undefined;
    for (const text of [route?.params?.title, route?.params?.description])
      if (typeof text === 'string' && text !== '') fromTheService.add(text);
    await take();
    await steps.relaunch(drive);
    await steps.summaryAndHistory(drive);
  },
  'payout.yaml': async (drive) => {
    const { visit, press } = drive;
    await steps.likeReward(drive);
    await visit(() => NavigationService.goTo('contactusscreen'));
    // Refused while the form is empty, then handed to the mail program.
    await press('SUBMIT');
    for (const field of ['name', 'fname', 'bank', 'cnic'])
      await fireEvent.changeText(screen.getByTestId(`field-${field}`), 'x');
    await press('SUBMIT');
    await steps.relaunch(drive);
    await steps.summaryAndHistory(drive);
  },
};

/**
 * Drives the app along one journey, from a cleared install: what it drew, and the texts
 * on screen at each moment taken.
 */
async function drawnAlong(
  journey: (drive: Drive) => Promise<void>,
): Promise<{ labels: AppLabels; moments: string[][] }> {
  const ids = new Set<string>();
  const fromTheService = new Set<string>();
  const taken: Set<string>[] = [];
  const take = async () => {
    await settle();
    const now = new Set<string>();
    collect(screen.toJSON() as Node | Node[] | null, now, ids);
    taken.push(now);
  };
  const visit = async (go: () => void) => {
    await act(go);
    await take();
  };
  const press = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await take();
  };
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    taken.push(new Set([title, message].filter((text): text is string => Boolean(text))));
  });
  await AsyncStorage.clear();
  const { unmount } = await render(<NavigationRouter />);
  try {
    await take();
    await journey({ take, visit, press, fromTheService });
  } finally {
    alerts.mockRestore();
    unmount();
  }
  const longestFirst = [...fromTheService].sort((a, b) => b.length - a.length);
  const own = (text: string) =>
    longestFirst.reduce((label, sent) => label.split(sent).join(serviceText), text);
  const moments = taken.map((texts) => [...texts].map(own));
  return { labels: { texts: new Set(moments.flat()), ids }, moments };
}

/**
 * Drives the app along every journey and returns what it drew on each, and the labels
 * whose figures it computes: those whose figures on screen change from one moment to
 * another (the balance before and after a reward), never a fixed text with a number in
 * it, nor rows that stand side by side with their own numbers ("Channel 1" to "3").
 */
export async function labelsAlongTheJourneys(videoSearchURL: string): Promise<JourneyLabels> {
  jest.replaceProperty(AppConfig, 'videoSearchURL', videoSearchURL);
  setupTranslations(flowLanguage);
  const journeyLabels = new Map<string, AppLabels>();
  const fillings = new Map<string, Set<string>>();
  for (const [file, journey] of Object.entries(journeys)) {
    const { labels, moments } = await drawnAlong(journey);
    journeyLabels.set(file, labels);
    for (const texts of moments) {
      const atThisMoment = new Map<string, string[]>();
      for (const text of texts) {
        const shape = figureShape(text);
        if (shape !== text) atThisMoment.set(shape, [...(atThisMoment.get(shape) ?? []), text]);
      }
      for (const [shape, shown] of atThisMoment)
        fillings.set(shape, (fillings.get(shape) ?? new Set()).add(shown.sort().join('\n')));
    }
  }
  const computed = new Set(
    [...fillings].filter(([, seen]) => seen.size > 1).map(([shape]) => shape),
  );
  return { journeys: journeyLabels, computed };
}
