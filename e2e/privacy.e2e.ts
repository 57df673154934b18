import type { Page } from '@playwright/test';

import { button, expect, openScene, shot, test, testSettings } from './fixtures';

// The privacy policy as a user of the web build reaches it: from the drawer and from the
// About Us screen, onto the policy page that the build serves itself; and the build's
// app-ads.txt. The web serves no ads, so there are no privacy choices to reopen.

/** What axe finds wrong on the page as it is now. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
  });
}

/** Presses `control` and gives the page it opened, once that page has loaded. */
async function opensPage(page: Page, press: () => Promise<void>): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await press();
  const policy = await opened;
  await policy.waitForLoadState();
  return policy;
}

const policyHeading = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'Privacy Policy' });

test('the drawer leads to the privacy policy, and offers no privacy choices on the web', async ({
  page,
}) => {
  await openScene(page, '/', 'Main Screen');
  await button(page, 'Open menu').click();
  await expect(button(page, 'Privacy Policy')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Privacy and cookie settings' })).toHaveCount(0);
  await shot(page, 'drawer-privacy-policy');

  const policy = await opensPage(page, () => button(page, 'Privacy Policy').click());
  expect(new URL(policy.url()).pathname).toBe('/privacy');
  await expect(policyHeading(policy)).toBeVisible();
  // The app stays where it was, its drawer closed.
  await expect(button(page, 'Open menu')).toBeVisible();
  await expect(button(page, 'Privacy Policy')).not.toBeInViewport();
});

test('About Us links the privacy policy below the contact address', async ({ page }) => {
  await openScene(page, '/aboutusscreen', 'About Us');
  const link = page.getByRole('link', { name: 'Privacy Policy' });
  await expect(link).toBeVisible();
  const address = await page.getByText('contact@example.com').boundingBox();
  expect((await link.boundingBox())!.y).toBeGreaterThan(address!.y);
  await shot(page, 'about-us-privacy-policy');

  const policy = await opensPage(page, () => link.click());
  await expect(policyHeading(policy)).toBeVisible();
});

test('the policy page lists what the app handles, says it is a template, and passes axe', async ({
  page,
}) => {
  await page.goto('/privacy');
  await expect(policyHeading(page)).toBeVisible();
  await expect(page).toHaveTitle('Privacy Policy: Ostrel Earn');
  await expect(
    page.getByRole('heading', { name: 'A template for the operator to complete' }),
  ).toBeVisible();
  const text = await page.locator('main').innerText();
  for (const handled of [
    // the payout mail's fields
    "father's name",
    'bank account number',
    'national identity card number',
    // the account mail's fields
    'payment method',
    'contact number',
    'name of a reference',
    // the ads SDK
    'Google AdMob',
    'advertising id',
    'IP address',
    'Privacy and cookie settings',
    // what it does not do
    'no backup',
    'no analytics',
  ])
    expect(text, handled).toContain(handled);
  await shot(page, 'privacy-page');
  expect(await axeFindings(page)).toEqual([]);

  await page.getByRole('link', { name: 'Back to the app' }).click();
  await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
});

test('the build names its ad seller in app-ads.txt at its root', async ({ request }) => {
  const answer = await request.get('/app-ads.txt');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await answer.text()).toBe(
    `google.com, ${testSettings.admobPublisherId}, DIRECT, f08c47fec0942fa0\n`,
  );
});
