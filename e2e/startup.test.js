'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, E2E_ORIGIN, TABLET } = require('./support');

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.backend.reset());

test('the app loads on its splash', async () => {
  const page = await app.open();
  await page.getByTestId('splash').waitFor();
  assert.equal(await page.title(), 'Kelvarin');
  // The page is titled so before any script has run, too.
  const html = await (await fetch(`${E2E_ORIGIN}/`)).text();
  assert.match(html, /<title>Kelvarin<\/title>/);
  await shot(page, 'startup-splash-phone');
  await page.context().close();
});

test('a newer store version holds the app at the update screen; its button opens the store', async () => {
  app.backend.setStoreVersions({ playstore: '1.0.1' });
  const page = await app.open();
  await page
    .getByText('A new version of the app is available. Please update to continue.')
    .waitFor();
  await page.getByText('update', { exact: true }).waitFor();
  await shot(page, 'startup-update-en-phone');
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByText('Update Now').click(),
  ]);
  assert.match(popup.url(), /\/store\/play-store$/);
  await page.context().close();
});

test('Arabic runs right to left', async () => {
  app.backend.setStoreVersions({ appstore: '2.0.0' });
  const page = await app.open('os=ios&locale=ar_SA', { viewport: TABLET });
  await page.getByText('تحديث الآن').waitFor();
  const direction = await page
    .getByTestId('app-shell')
    .evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
  await shot(page, 'startup-update-ar-tablet');
  await page.context().close();
});
