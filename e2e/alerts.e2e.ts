import type { Page } from '@playwright/test';

import AppConfig from '../App/Config/AppConfig';
import { expect, openScene, shot, test } from './fixtures';

// In the browser the app draws its own alert dialog: react-native-web's Alert draws none.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** Console errors of the page from now on; the dialog must cause none. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

const mailFailure = `Could not send mail. Please send a mail to ${AppConfig.supportAddress}`;

test.describe('the payment form when the mail cannot be handed over', () => {
  test.beforeEach(async ({ page }) => {
    // The browser refuses to open the mailto: address, so the composer fails.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('Blocked by the browser');
      };
    });
  });

  test('shows "Error" with the support address, twice in a row, each closed its own way', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await openScene(page, '/contactusscreen', 'Contact Us');
    for (const label of ['Name', 'Father Name', 'Bank Account', 'National ID card number']) {
      await page.getByRole('textbox', { name: label, exact: true }).fill('x');
    }
    const submit = button(page, 'SUBMIT');
    await submit.click();

    const dialog = alertDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleName('Error');
    await expect(dialog).toHaveAccessibleDescription(mailFailure);
    await expect(dialog.getByText(mailFailure, { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(1);
    const ok = dialog.getByRole('button', { name: 'OK', exact: true });
    await expect(ok).toBeFocused();
    await shot(page, 'alert-mail-failure');

    // The keyboard stays in the dialog while it waits for an answer, also after a click
    // on its text.
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
    await dialog.getByText(mailFailure, { exact: true }).click();
    await expect(ok).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(submit).toBeFocused();
    // The request counted: the balance line already shows 0.
    await expect(page.getByText('Your Total Earnings : 0$', { exact: true })).toBeVisible();

    // The fields still count as filled: a second press fails the same way.
    await submit.click();
    await expect(alertDialog(page)).toHaveAccessibleName('Error');
    await button(page, 'OK').click();
    await expect(alertDialog(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('an example alert of the usage screen, and the bar’s "Example" button', async ({ page }) => {
  const errors = consoleErrors(page);
  await openScene(page, '/usageExamples', 'Usage');

  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  const dialog = alertDialog(page);
  await expect(dialog).toHaveAccessibleName('Facebook');
  await expect(dialog.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  await shot(page, 'alert-facebook');
  // A click beside the dialog reaches nothing behind it and leaves the focus in it.
  await page.mouse.click(10, 800);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();

  await button(page, 'Example').click();
  await expect(alertDialog(page)).toHaveAccessibleName('Example Pressed');
  await page.keyboard.press('Escape');
  await expect(alertDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Chromium has the Navigation API, which tells how far a history step went; Firefox and
// Safari before 26 have none.
const historyKinds: [string, () => void][] = [
  ['with the Navigation API', () => undefined],
  [
    'without the Navigation API',
    () => {
      Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
    },
  ],
];

test.describe('an open alert holds the keyboard', () => {
  /** The focus leaves the page, as after a click in the address bar. */
  const loseFocus = (page: Page) =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  test('the page behind takes no focus, and a lost focus comes back with the next key', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await openScene(page, '/usageExamples', 'Usage');
    await page.getByRole('button', { name: 'Login with Facebook' }).click();
    const dialog = alertDialog(page);
    const ok = dialog.getByRole('button', { name: 'OK', exact: true });
    await expect(ok).toBeFocused();

    // A button behind cannot take the focus, not even when asked in code.
    const focusedBehind = await page.evaluate(() => {
      const behind = document.querySelector<HTMLElement>('[aria-label="Login with Facebook"]');
      behind?.focus();
      return { found: behind !== null, focused: document.activeElement === behind };
    });
    expect(focusedBehind).toEqual({ found: true, focused: false });
    await expect(ok).toBeFocused();

    // Tab from nowhere lands in the dialog, again and again, never on the page behind.
    await loseFocus(page);
    await expect(ok).not.toBeFocused();
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      await expect(ok).toBeFocused();
    }
    // Enter from nowhere only brings the focus back: nothing behind is pressed.
    await loseFocus(page);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveAccessibleName('Facebook');
    await expect(ok).toBeFocused();
    // Escape from nowhere still closes the alert, and the page is within reach again.
    await loseFocus(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Login with Facebook' }).focus();
    await expect(page.getByRole('button', { name: 'Login with Facebook' })).toBeFocused();
    expect(errors).toEqual([]);
  });

  for (const [what, setUp] of historyKinds)
    test(`browser Back closes the alert and keeps the screen; the next Back goes back, ${what}`, async ({
      page,
    }) => {
      await page.addInitScript(setUp);
      const errors = consoleErrors(page);
      await openScene(page, '/presentationScreen', 'Ostrel');
      await button(page, 'USAGE EXAMPLES SCREEN').click();
      await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();
      const usageAddress = page.url();

      for (let round = 0; round < 2; round++) {
        await page.getByRole('button', { name: 'Login with Facebook' }).click();
        await expect(alertDialog(page)).toHaveAccessibleName('Facebook');
        await page.goBack();
        await expect(alertDialog(page)).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();
        await expect.poll(() => page.url()).toBe(usageAddress);
      }
      // Still a screen that works, whose own Back leads where it always did.
      await expect(page.getByRole('button', { name: 'Login with Facebook' })).toBeFocused();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Ostrel' })).toBeVisible();
      await page.goForward();
      await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();
      expect(errors).toEqual([]);
    });

  for (const [what, setUp] of historyKinds)
    test(`browser Forward closes it too, and the address stays the screen's, ${what}`, async ({
      page,
    }) => {
      await page.addInitScript(setUp);
      const errors = consoleErrors(page);
      await openScene(page, '/usageExamples', 'Usage');
      await button(page, 'LISTVIEW').click();
      await expect(page.getByRole('heading', { name: 'Listview Example' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();
      const usageAddress = page.url();

      await page.getByRole('button', { name: 'Login with Facebook' }).click();
      await expect(alertDialog(page)).toHaveAccessibleName('Facebook');
      await page.goForward();
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();
      await expect.poll(() => page.url()).toBe(usageAddress);
      await expect(page.getByRole('heading', { name: 'Listview Example' })).toHaveCount(0);
      // The address names the screen shown: a reload opens it again.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();

      // Forward without an alert goes forward as before.
      await page.goForward();
      await expect(page.getByRole('heading', { name: 'Listview Example' })).toBeVisible();
      expect(errors).toEqual([]);
    });
});
