import { expect, openScene, test } from './fixtures';

// The web build fetches the translation service after the first screen; the start-up
// temperature (291.48 K for San Francisco at the stand-in) must still be converted with
// the unit of the phone's own language: Celsius for French, Fahrenheit for the others.
const cases: [locale: string, degrees: number][] = [
  ['fr-FR', 18],
  ['en-US', 65],
  ['pt-BR', 65],
];

for (const [locale, degrees] of cases) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test(`stores the start-up temperature as ${degrees}`, async ({ page }) => {
      await openScene(page, '/', 'Main Screen');
      const stored = () => page.evaluate(() => window.localStorage.getItem('persist:root'));
      await expect
        .poll(async () => JSON.parse(JSON.parse((await stored()) ?? '{}').temperature ?? '{}'))
        .toMatchObject({ city: 'San Francisco', temperature: degrees });
    });
  });
}
