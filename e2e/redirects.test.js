'use strict';
// Redirects that leave the service's origin are never followed: each road is answered with a
// 302 and a 307 to another loopback host, which must never be asked. (The browser road:
// `redirect: 'manual'` gives an opaque answer that the application takes as a failed request.)
const http = require('node:http');
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, signIn, shot, PHONE } = require('./support');

const PASSWORD = 'Demo@1234';
const STATUSES = [302, 307];

let app;
let other;
let otherOrigin;
const otherSeen = [];

/** Another host that would gladly answer anything: a newer store version, a sign-in, a check-in. */
function startOtherHost() {
  const server = http.createServer((req, res) => {
    otherSeen.push(`${req.method} ${req.url}`);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type, accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Content-Type', 'application/json');
    res.end(
      JSON.stringify({
        version: '99.0.99',
        success: { token: 'other-host-token', user: { id: 1, is_premium: '0', photo: null } },
        message_en: 'Recorded by the other host',
        message_ar: 'Recorded by the other host',
      }),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.2', () => resolve(server)));
}

before(async () => {
  app = await startApp();
  other = await startOtherHost();
  otherOrigin = `http://127.0.0.2:${other.address().port}`;
});
after(async () => {
  await app?.close();
  await new Promise((resolve) => other?.close(resolve));
});
beforeEach(() => {
  app.backend.reset();
  otherSeen.length = 0;
});

function redirectAway(path, status) {
  const target = path.startsWith('/') ? path : `/qiv/qiv/${path}`;
  app.backend.setFault(path, { status, redirect: `${otherOrigin}${target}` });
}

async function until(check, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function storedPrefs(page) {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('wexal.prefs') || '{}'));
}

test('store lookups: the splash forwards as usual, no update screen', async () => {
  for (const status of STATUSES) {
    app.backend.reset();
    redirectAway('/api/appstore', status);
    redirectAway('/api/playstore', status);
    const page = await app.open('os=android&services=gms', { viewport: PHONE });
    await page.getByTestId('login-email').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Update Now').count(), 0);
    assert.deepEqual(otherSeen, [], `${status}: the other host was asked`);
    await page.context().close();
  }
});

test('sign-in: not signed in, the form stays usable, nothing sent elsewhere', async () => {
  for (const status of STATUSES) {
    app.backend.reset();
    redirectAway('end-user/login', status);
    const page = await app.open('os=android&services=gms', { viewport: PHONE });
    await signIn(page, 'sara@kelvarin.example', PASSWORD);
    await page.getByText('Please try again', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Login', { exact: true }).waitFor();
    if (status === 307) await shot(page, 'redirect-signin-en-phone');
    assert.notEqual((await storedPrefs(page)).is_login, true);
    assert.deepEqual(otherSeen, [], `${status}: the other host was asked`);
    assert.equal(app.backend.records.lastRequests['end-user/login'].method, 'POST');
    await page.context().close();
  }
});

test('home loads and check-in: nothing sent elsewhere, no success from the other host', async () => {
  for (const status of STATUSES) {
    app.backend.reset();
    const page = await app.open('os=android&services=gms', { viewport: PHONE });
    redirectAway('myaccount', status);
    redirectAway('last-check', status);
    await signIn(page, 'sara@kelvarin.example', PASSWORD);
    await page.getByLabel('Al Malqa Project Site').waitFor({ timeout: 15000 });
    redirectAway('store-checkin', status);
    await page.getByLabel('Al Malqa Project Site').click();
    await page.getByTestId('selected-location').waitFor();
    await page.getByText('Check-in', { exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await until(() => app.backend.records.lastRequests['store-checkin']);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Recorded by the other host').count(), 0);
    assert.deepEqual(otherSeen, [], `${status}: the other host was asked`);
    assert.equal(app.backend.records.checkins.length, 0);
    await page.context().close();
  }
});
