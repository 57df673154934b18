import { chromium } from '@playwright/test';
const [, , url, out, ...clicks] = process.argv;
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
const errors = [];
page.on('pageerror', (e) => errors.push(String(e)));
page.on('console', (m) => {
  if (m.type() === 'error') errors.push('console: ' + m.text());
});
await page.goto(url);
await page.waitForTimeout(2500);
for (const c of clicks) {
  await page.getByRole('button', { name: c }).first().click();
  await page.waitForTimeout(1200);
}
await page.screenshot({ path: out });
console.log(errors.join('\n') || 'no errors');
await browser.close();
