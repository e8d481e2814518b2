'use strict';
// The home page's clock: main-thread time per second of the signed-in home page, left alone,
// against the kit page with a one-second clock, each after the same kind of input.
const { signIn, PHONE } = require('../e2e/support');
const { mainThreadPerSecond } = require('./measure');

const SETTLE_MS = 3000;
const WINDOW_MS = 5000;

async function appOnce(app) {
  const page = await app.open('', { viewport: PHONE });
  try {
    await signIn(page, 'sara@kelvarin.example', 'Demo@1234');
    await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(SETTLE_MS);
    return await mainThreadPerSecond(page, WINDOW_MS);
  } finally {
    await page.context().close();
  }
}

async function kitOnce(browser, kitOrigin) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(`${kitOrigin}/?clock=1`);
    // Pressed as the application's sign-in is: once a page has had input, Chromium runs a
    // short task about 20 times a second on it whatever the page does, which a page never
    // touched would be spared (a trace of both shows the same totals once both had input).
    await page.getByTestId('kit-button').click();
    await page.waitForTimeout(SETTLE_MS);
    return await mainThreadPerSecond(page, WINDOW_MS);
  } finally {
    await context.close();
  }
}

async function measureClock(app, kitOrigin, runs) {
  app.backend.reset();
  const result = { app: [], kit: [] };
  for (let i = 0; i < runs; i += 1) {
    result.app.push(await appOnce(app));
    result.kit.push(await kitOnce(app.browser, kitOrigin));
  }
  return result;
}

module.exports = { measureClock };
