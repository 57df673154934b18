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
