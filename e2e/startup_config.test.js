'use strict';
// A build whose service origin is not set: the configuration is read inside the guarded
// start-up, so the page shows why the application cannot start instead of staying blank.
const path = require('node:path');
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { buildWeb } = require('../scripts/web_build');
const { startApp, shot, E2E_ORIGIN } = require('./support');

const OUT_DIR = path.join(__dirname, '..', 'dist-e2e', 'no-origin');

let app;
before(async () => {
  buildWeb({ origin: E2E_ORIGIN, outDir: OUT_DIR, env: { EXPO_PUBLIC_SERVICE_ORIGIN: '' } });
  app = await startApp({ port: 0, staticDir: OUT_DIR });
});
after(() => app?.close());

test('a build without the service origin shows the start-up error page', async () => {
  const page = await app.open();
  await page.getByText('The application could not start.').waitFor({ timeout: 15000 });
  await page.getByText('EXPO_PUBLIC_SERVICE_ORIGIN is not set').waitFor();
  await page.getByText('تعذر تشغيل التطبيق.').waitFor();
  assert.equal(await page.getByTestId('splash').count(), 0);
  await shot(page, 'startup-config-error-phone');
  await page.context().close();
});
