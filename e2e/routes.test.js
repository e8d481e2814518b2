'use strict';
// Screens opened by name: the screens off the start road come in bundles of their own on
// first opening, and the browser's back button closes the top screen as a device's back does.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { startApp, signIn, OUT_DIR } = require('./support');
const SARA = { email: 'sara@kelvarin.example', password: 'Demo@1234' };
const MENU = /^(Menu|القائمة)$/;

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.backend.reset());

function scriptsOf(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => String(file).endsWith('.js'))
    .map((file) => path.join(dir, String(file)));
}

test('the start bundle leaves out the screens off the start road', () => {
  const html = fs.readFileSync(path.join(OUT_DIR, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) =>
    fs.readFileSync(path.join(OUT_DIR, m[1]), 'utf8'),
  );
  const all = scriptsOf(OUT_DIR).map((file) => fs.readFileSync(file, 'utf8'));
  // Texts that only one screen or part draws: each is in some bundle, but not in one loaded at
  // start. The home menu ("version-line") and the drawn map (its zoom range) are loaded when
  // first drawn; Paper's table parts ("DataTablePagination") and its date picker's app bar
  // ("AppbarHeader") come with the screens that draw them.
  const later = [
    'profile-email',
    'location-screen-hu',
    'version-line',
    'DRAWN_ZOOM_RANGE',
    'DataTablePagination',
    'AppbarHeader',
  ];
  for (const text of [...later, 'notifications', 'picked-address']) {
    assert.ok(
      all.some((code) => code.includes(`"${text}"`)),
      `${text} is in no bundle`,
    );
  }
  // The drawing library's elements ("FeGaussianBlur") are in no web bundle at all: the pictures
  // are images and the gradients CSS.
  for (const text of [...later, 'FeGaussianBlur']) {
    assert.ok(
      !started.some((code) => code.includes(`"${text}"`)),
      `${text} is in the start bundle`,
    );
  }
  assert.ok(
    started.some((code) => code.includes('"login-email"')),
    'the sign-in is at start',
  );
});

test('the browser back closes the top screen and stays in the application', async () => {
  const page = await app.open('locale=en_US');
  const requested = [];
  page.on('request', (request) => requested.push(request.url()));
  await signIn(page, SARA.email, SARA.password);
  await page.getByRole('button', { name: MENU }).waitFor({ timeout: 15000 });
  const before = requested.length;

  await page.getByRole('button', { name: MENU }).click();
  await page.getByTestId('drawer').getByText('My Account').click();
  await page.getByTestId('profile').waitFor();
  assert.ok(
    requested.slice(before).some((url) => url.endsWith('.js')),
    'the account screen came in a bundle of its own',
  );
  await page.getByTestId('profile-bell').click();
  await page.getByTestId('notifications').waitFor();

  await page.goBack();
  await page.getByTestId('notifications').waitFor({ state: 'detached' });
  await page.getByTestId('profile').waitFor();
  await page.goBack();
  await page.getByTestId('profile').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: MENU }).waitFor();
  assert.match(page.url(), /127\.0\.0\.1/);

  // Closed by its own back arrow: the history entry goes too, so one back leaves nothing open.
  await page.getByTestId('drawer').getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notifications').waitFor();
  await page.getByTestId('back-arrow').last().click();
  await page.getByTestId('notifications').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.history.state?.wexalDepth === 0);
  await page.getByRole('button', { name: MENU }).waitFor();
  await page.close();
});
