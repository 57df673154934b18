import type { Page, Route } from '@playwright/test';

import Colors from '../App/Themes/Colors';
import { appRunning, button, expect, test } from './fixtures';
import { seedVideoJournal } from './journalSeed';
import { sceneTableKeys } from './sceneKeys';

// axe-core's own checks, run in the page on every scene of the app as a user reaches it.

type Found = { rule: string; target: string; html: string; colours?: string };

/** What axe finds wrong on the page as it is now, one entry per element. */
async function axeViolations(page: Page): Promise<Found[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    // The script tag above puts axe on the window; the page has no types for it.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: violation.id,
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          ...(data?.fgColor ? { colours: `${data.fgColor} on ${data.bgColor}` } : {}),
        };
      }),
    );
  });
}

/**
 * The controls in the tab order that lack a role or a label of their own: every touchable
 * carries both, and every text field its label. A scrolling view in the tab order (it
 * holds nothing focusable) is no control.
 */
async function unlabelledControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex="0"]'))
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[inert]'))
      .filter((element) => !element.matches(':disabled'))
      .filter((element) => {
        const { overflowY } = getComputedStyle(element);
        return !(element.tagName === 'DIV' && /auto|scroll/.test(overflowY));
      })
      .filter((element) => {
        const field = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
        const label = element.getAttribute('aria-label')?.trim();
        const role = element.getAttribute('role') ?? (element.tagName === 'BUTTON' ? 'button' : '');
        return !label || (!field && !role);
      })
      .map((element) => element.outerHTML.slice(0, 160)),
  );
}

const hex = (colour: string) => (colour === 'white' ? '#ffffff' : colour.toLowerCase());

/** A finding that stays: by rule, and by the colour pair or the element it is about. */
type Known = { rule: string; colours?: string; target?: string };

// The theme's given colours put white text (snow) on fire red in every rounded button and
// list row: 4.23 to 1, short of 4.5. Those colours are the app's look, so that pair is
// known everywhere; any other contrast failure, or any other rule, fails the check.
const theme: Known[] = [
  { rule: 'color-contrast', colours: `${hex(Colors.snow)} on ${hex(Colors.fire)}` },
];

// While the drawer is open, the scene beside it is hidden from assistive technology on
// purpose: the menu is then all the page offers, with neither the scene's main landmark
// nor its title. Both best-practice rules are about the page as a whole.
const menuOnly: Known[] = [
  { rule: 'landmark-one-main', target: 'html' },
  { rule: 'page-has-heading-one', target: 'html' },
];

const isKnown = (found: Found, known: Known[]) =>
  known.some(
    ({ rule, colours, target }) =>
      found.rule === rule &&
      (colours === undefined || found.colours === colours) &&
      (target === undefined || found.target === target),
  );

const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

async function byAddress(page: Page, path: string, title: string) {
  await page.goto(path);
  await appRunning(page);
  await expect(heading(page, title)).toBeVisible();
}

async function through(page: Page, steps: [string | RegExp, string][]) {
  await byAddress(page, '/', 'Main Screen');
  for (const [label, title] of steps) {
    await button(page, label).click();
    await expect(heading(page, title)).toBeVisible();
  }
}

const toChannel: [string | RegExp, string][] = [
  ['EARNING SCREEN', 'For Earning Screen'],
  ['GOTO CHANNEL', 'For Goto Channel'],
  [/^Channel 1 /, 'For Youtube Channels'],
];
const toVideos: [string | RegExp, string][] = [...toChannel, ['CLICK 2 EARN', 'Click To Earn']];

// Every route key, opened as a user would; the scenes that need a channel or a video
// are reached through the menus, which hand them one.
const scenes: [string, (page: Page) => Promise<void>][] = [
  ['presentationScreen', (page) => byAddress(page, '/presentationScreen', 'Ostrel')],
  ['componentExamples', (page) => byAddress(page, '/componentExamples', 'Components')],
  ['usageExamples', (page) => byAddress(page, '/usageExamples', 'Usage')],
  [
    'login',
    async (page) => {
      await page.goto('/login');
      await expect(page.getByRole('textbox').first()).toBeVisible();
    },
  ],
  ['listviewExample', (page) => byAddress(page, '/listviewExample', 'Listview Example')],
  ['listviewGridExample', (page) => byAddress(page, '/listviewGridExample', 'Listview Grid')],
  [
    'listviewSectionsExample',
    (page) => byAddress(page, '/listviewSectionsExample', 'Listview Sections'),
  ],
  [
    'listviewSearchingExample',
    async (page) => {
      await byAddress(page, '/usageExamples', 'Usage');
      await button(page, 'LISTVIEW SEARCHING').click();
      await expect(button(page, 'Search')).toBeVisible();
    },
  ],
  ['mapviewExample', (page) => byAddress(page, '/mapviewExample', 'Mapview Example')],
  ['apiTesting', (page) => byAddress(page, '/apiTesting', 'API Testing')],
  ['theme', (page) => byAddress(page, '/theme', 'Theme')],
  ['deviceInfo', (page) => byAddress(page, '/deviceInfo', 'Device Info')],
  ['mainscreen', (page) => byAddress(page, '/', 'Main Screen')],
  ['earningscreen', (page) => byAddress(page, '/earningscreen', 'For Earning Screen')],
  ['gotochannelscreen', (page) => byAddress(page, '/gotochannelscreen', 'For Goto Channel')],
  ['foryoutubechannelsscreen', (page) => through(page, toChannel)],
  [
    'channelvideosscreen',
    async (page) => {
      await through(page, toVideos);
      await expect(button(page, 'Video 1 of One00')).toBeVisible();
    },
  ],
  ['earninginfoscreen', (page) => byAddress(page, '/earninginfoscreen', 'For Earning')],
  [
    'earningshistoryscreen',
    async (page) => {
      // A history with more rows than fit, each row one element with its label.
      await byAddress(page, '/', 'Main Screen');
      await seedVideoJournal(page, 40);
      await byAddress(page, '/earningshistoryscreen', 'Earnings History');
    },
  ],
  ['payoutanswerscreen', (page) => byAddress(page, '/payout-answer', 'Payout Answer')],
  [
    'videodetailscreen',
    async (page) => {
      await through(page, toVideos);
      await button(page, 'Video 1 of One00').click();
      await expect(heading(page, 'Video')).toBeVisible();
    },
  ],
  ['contactusscreen', (page) => byAddress(page, '/contactusscreen', 'Contact Us')],
  ['aboutusscreen', (page) => byAddress(page, '/aboutusscreen', 'About Us')],
  ['createaccountscreen', (page) => byAddress(page, '/createaccountscreen', 'Create Account')],
];

/** The channel's video list opened by its address, its searches answered by `answer`. */
async function videoList(page: Page, channel: string, answer?: (route: Route) => void) {
  if (answer) await page.route(/\/youtube\/v3\/search/, answer);
  const query = new URLSearchParams({ title: 'Channel', description: 'Watch', url: channel });
  await byAddress(page, `/channelvideosscreen?${query}`, 'Click To Earn');
}

/** Every open of the ledger's database stays pending: reads wait, then fail. */
const ledgerNeverAnswers = () => {
  IDBFactory.prototype.open = function () {
    return {} as IDBOpenDBRequest;
  };
};

// States of a scene that draw more than it shows at first.
const states: [string, (page: Page) => Promise<void>, Known[]?][] = [
  [
    'the payment form with its prompt',
    async (page) => {
      await byAddress(page, '/contactusscreen', 'Contact Us');
      await button(page, 'SUBMIT').click();
      await expect(page.getByText('please fill all the required fields')).toBeVisible();
    },
  ],
  [
    'the payment form when the mail cannot be handed over: its alert and its words',
    async (page) => {
      await page.addInitScript(() => {
        window.open = () => {
          throw new Error('Blocked by the browser');
        };
      });
      await byAddress(page, '/contactusscreen', 'Contact Us');
      for (const label of ['Name', 'Father Name', 'Bank Account', 'National ID card number'])
        await page.getByRole('textbox', { name: label, exact: true }).fill('x');
      await button(page, 'SUBMIT').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
  [
    'an example alert over the usage screen',
    async (page) => {
      await byAddress(page, '/usageExamples', 'Usage');
      await button(page, 'Login with Facebook').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
  [
    'the video list while its first page is on its way',
    async (page) => {
      await videoList(page, 'UCa1Ostrel0Channel0One00', () => undefined);
      await expect(page.getByText('Loading videos…')).toBeVisible();
    },
  ],
  [
    'the video list whose first page failed',
    async (page) => {
      await videoList(page, 'UCa1Ostrel0Channel0One00', (route) =>
        route.fulfill({ status: 503, contentType: 'text/html', body: '<p>Unavailable</p>' }),
      );
      await expect(button(page, 'TRY AGAIN')).toBeVisible();
    },
  ],
  [
    'the video list whose later page failed, below its rows',
    async (page) => {
      let searches = 0;
      await videoList(page, 'UCa1Ostrel0Channel0One00', (route) =>
        (searches += 1) === 1
          ? route.fallback()
          : route.fulfill({ status: 503, contentType: 'text/html', body: '<p>Unavailable</p>' }),
      );
      await page.getByTestId('video-list').hover();
      const failed = page.getByText('More videos could not be loaded.');
      await expect(async () => {
        await page.mouse.wheel(0, 50_000);
        await expect(failed).toBeInViewport({ timeout: 500 });
      }).toPass();
    },
  ],
  [
    'the video list of a channel without videos',
    async (page) => {
      await videoList(page, 'UCstandin0Empty');
      await expect(page.getByText('NOTHING TO SEE HERE, MOVE ALONG')).toBeVisible();
    },
  ],
  [
    'the history while it is read',
    async (page) => {
      await page.addInitScript(ledgerNeverAnswers);
      await byAddress(page, '/earningshistoryscreen', 'Earnings History');
      await expect(page.getByText('Reading your history…')).toBeVisible();
    },
  ],
  [
    'the history that could not be read',
    async (page) => {
      await page.addInitScript(ledgerNeverAnswers);
      await byAddress(page, '/earningshistoryscreen', 'Earnings History');
      await expect(button(page, 'TRY AGAIN')).toBeVisible({ timeout: 8000 });
    },
  ],
  [
    'the history with nothing earned yet',
    async (page) => {
      await byAddress(page, '/earningshistoryscreen', 'Earnings History');
      await expect(page.getByText('No points earned yet')).toBeVisible();
    },
  ],
  [
    'the tab that does not run the ledger, with its notice',
    async (page) => {
      await page.context().addInitScript(() => {
        Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
      });
      const first = await page.context().newPage();
      await byAddress(first, '/', 'Main Screen');
      await byAddress(page, '/', 'Main Screen');
      await expect(page.getByText('Ostrel Earn is open in another tab')).toBeVisible();
    },
  ],
  [
    'the credit notice over the main screen',
    async (page) => {
      await page
        .context()
        .route(/^https:\/\/example\.com\//, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title>' }),
        );
      await byAddress(page, '/', 'Main Screen');
      await button(page, 'LIKE US AND EARN 100 POINTS').click();
      await expect(page.getByRole('status')).toHaveText('+100 points');
    },
  ],
  [
    'the drawer open over the main screen',
    async (page) => {
      await byAddress(page, '/', 'Main Screen');
      await button(page, 'Open menu').click();
      await expect(button(page, 'Contact Us')).toBeInViewport();
    },
    menuOnly,
  ],
  [
    "the history's answer code field, with a damaged code told",
    async (page) => {
      await byAddress(page, '/earningshistoryscreen', 'Earnings History');
      await button(page, 'I have an answer code').click();
      await page.getByRole('textbox', { name: 'Answer code' }).fill('not-a-code');
      await button(page, 'CHECK THE ANSWER').click();
      await expect(page.getByRole('alert')).toHaveText(/^This answer code is damaged/);
    },
  ],
  [
    'the search field open on the searching list',
    async (page) => {
      await new Map(scenes).get('listviewSearchingExample')?.(page);
      await button(page, 'Search').click();
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
    },
  ],
];

test.describe('axe finds nothing unknown, and every control has a role and a label', () => {
  expect(scenes.map(([key]) => key)).toEqual(sceneTableKeys());

  for (const [name, open, known = []] of [...scenes, ...states]) {
    test(name, async ({ page }) => {
      await open(page);
      // The entrance animations (the empty-list message waits 800 ms) settle first.
      await page.waitForTimeout(1200);
      const found = await axeViolations(page);
      expect(found.filter((entry) => !isKnown(entry, [...theme, ...known]))).toEqual([]);
      expect(await unlabelledControls(page)).toEqual([]);
    });
  }
});

test.describe('a view with nothing focusable in it scrolls by keyboard', () => {
  const openers = new Map(scenes);
  for (const key of [
    'listviewExample',
    'listviewGridExample',
    'listviewSectionsExample',
    'listviewSearchingExample',
    'theme',
    'deviceInfo',
    'earningshistoryscreen',
  ]) {
    test(key, async ({ page }) => {
      await openers.get(key)?.(page);
      // Buttons are <button>s; a plain view (or a list) in the tab order is a scrolling one.
      const scroller = page
        .locator('div[tabindex="0"], ul[tabindex="0"]')
        .filter({ visible: true });
      // Tab from the top of the page reaches the scrolling view after the bar's controls.
      await expect(async () => {
        await page.keyboard.press('Tab');
        await expect(scroller).toBeFocused({ timeout: 200 });
      }).toPass({ timeout: 5000 });
      await page.keyboard.press('PageDown');
      await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    });
  }
});

test.describe('the keyboard reaches only what shows', () => {
  /** The labels of the controls that Tab visits, once round the page. */
  async function tabStops(page: Page): Promise<string[]> {
    const stops: string[] = [];
    for (let step = 0; step < 20; step += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return '';
        return element.getAttribute('aria-label') ?? element.textContent ?? '';
      });
      if (stops.includes(stop)) break;
      stops.push(stop);
    }
    return stops.filter(Boolean);
  }

  test('the closed drawer keeps its entries out of the tab order', async ({ page }) => {
    await byAddress(page, '/', 'Main Screen');
    const stops = await tabStops(page);
    expect(stops).toContain('EARNING SCREEN');
    expect(stops).not.toContain('Earning Screen');
    expect(stops).not.toContain('Contact Us');
  });

  test('the open drawer keeps the scene beside it out of the tab order', async ({ page }) => {
    await byAddress(page, '/', 'Main Screen');
    await button(page, 'Open menu').click();
    await expect(button(page, 'Contact Us')).toBeInViewport();
    const stops = await tabStops(page);
    expect(stops).toEqual(expect.arrayContaining(['Earning Screen', 'Contact Us']));
    expect(stops).not.toContain('EARNING SCREEN');
    expect(stops).not.toContain('Open menu');
  });
});
