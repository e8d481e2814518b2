'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, signIn, PHONE, TABLET } = require('./support');

const PASSWORD = 'Demo@1234';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => {
  app.backend.reset();
  app.logs.length = 0;
});

/** The values the web build keeps in the browser's storage. */
function stored(page) {
  return page.evaluate(() => ({
    prefs: JSON.parse(window.localStorage.getItem('wexal.prefs') || '{}'),
    token: window.localStorage.getItem('wexal.secure.token'),
  }));
}

/** Signed in: the sign-in screen has gone and the sign-in is kept. */
async function waitForHome(page) {
  await page.getByTestId('login').waitFor({ state: 'detached', timeout: 10000 });
  const { prefs } = await stored(page);
  assert.equal(prefs.is_login, true);
  return prefs;
}

function assertNoSecretsLogged(...secrets) {
  assert.ok(app.logs.length > 0, 'the page logged its progress');
  const log = app.logs.join('\n');
  for (const secret of secrets) {
    assert.ok(secret && secret.length > 3, 'a secret to look for');
    assert.ok(!log.includes(secret), 'a secret reached the log');
  }
}

test('English phone, Google side: splash, sign-in, home; a reload forwards the stored sign-in', async () => {
  const page = await app.open('', { viewport: PHONE });
  await page.getByTestId('splash').waitFor();
  await shot(page, 'signin-splash-phone');
  await page.getByTestId('login-button').waitFor({ timeout: 10000 });
  await page.getByText('!Hello').waitFor();
  await shot(page, 'signin-login-en-phone');

  await signIn(page, 'sara@kelvarin.example', PASSWORD);
  const prefs = await waitForHome(page);
  assert.deepEqual([prefs.service_name, prefs.is_po, prefs.proc_user], ['GSM', true, true]);
  await shot(page, 'signin-home-en-phone');
  const login = app.backend.records.logins.at(-1);
  assert.equal(login.outcome, 'signed-in');
  assert.equal(login.fields.token, 'web-push-token');
  const { token } = await stored(page);

  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10000 });
  // The sign-in screen forwards at once: it is gone before the user could touch it.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('login').count(), 0);
  assert.equal(app.backend.records.logins.length, 1, 'no new sign-in request');
  assert.equal((await stored(page)).token, token);

  assertNoSecretsLogged(PASSWORD, token, 'web-push-token');
  await page.context().close();
});

test('the remember-me box tells its state; Enter in the password field signs in once', async () => {
  app.backend.setFault('end-user/login', { delayMs: 800, once: true });
  const page = await app.open('', { viewport: PHONE });
  const remember = page.getByRole('checkbox', { name: 'Remember me' });
  await remember.waitFor({ timeout: 10000 });
  assert.equal(await remember.getAttribute('aria-checked'), 'false');
  await remember.click();
  assert.equal(await remember.getAttribute('aria-checked'), 'true');
  await page.getByTestId('login-email').fill('sara@kelvarin.example');
  const password = page.getByTestId('login-password');
  await password.fill(PASSWORD);
  await password.press('Enter');
  await page.getByText('processing...').waitFor();
  // Enter again while signing in sends nothing more.
  await password.press('Enter').catch(() => undefined);
  await waitForHome(page);
  assert.equal(app.backend.records.logins.length, 1);
  await page.context().close();
});

test('Arabic tablet, Huawei side: right to left, and the sign-in goes out with an empty token', async () => {
  const page = await app.open('services=hms&locale=ar_SA', { viewport: TABLET });
  await page.getByTestId('splash').waitFor();
  await shot(page, 'signin-splash-tablet');
  await page.getByText('تسجيل الدخول').waitFor({ timeout: 10000 });
  const direction = await page
    .getByTestId('app-shell')
    .evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
  await shot(page, 'signin-login-ar-tablet');

  await signIn(page, 'omar@kelvarin.example', PASSWORD);
  const prefs = await waitForHome(page);
  assert.deepEqual([prefs.service_name, prefs.is_po, prefs.proc_user], ['HMS', false, false]);
  assert.equal(prefs.photo, undefined);
  const login = app.backend.records.logins.at(-1);
  assert.equal(login.fields.token, '');
  assert.equal(login.fields.device_type, 'HUAWEI');
  await shot(page, 'signin-home-ar-tablet');
  assertNoSecretsLogged(PASSWORD, (await stored(page)).token);
  await page.context().close();
});

test("Arabic phone: the server's status-500 message in a dialog, then the form again", async () => {
  const page = await app.open('locale=ar_SA', { viewport: PHONE });
  await page.getByText('تسجيل الدخول').waitFor({ timeout: 10000 });
  await shot(page, 'signin-login-ar-phone');
  await signIn(page, 'sara@kelvarin.example', 'not-the-password');
  await page.getByText('بيانات الدخول غير صحيحة.').waitFor();
  await shot(page, 'signin-500-dialog-ar-phone');
  await page.getByTestId('dialog-ok').click();
  await page.getByText('بيانات الدخول غير صحيحة.').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('login-email').inputValue(), 'sara@kelvarin.example');
  assert.equal((await stored(page)).prefs.is_login, undefined);
  assertNoSecretsLogged('not-the-password');
  await page.context().close();
});

test('English tablet: form checks, the language button, and a failing service', async () => {
  const page = await app.open('', { viewport: TABLET });
  await page.getByTestId('login-button').waitFor({ timeout: 10000 });
  await shot(page, 'signin-login-en-tablet');
  await page.getByTestId('login-button').click();
  await page.getByText('Please enter email').waitFor();
  await page.getByText('Please enter password').waitFor();
  await shot(page, 'signin-checks-en-tablet');
  assert.equal(app.backend.records.logins.length, 0);

  await page.getByText('العربية').click();
  await page.getByText('من فضلك ادخل البريد الالكتروني').waitFor();
  await page.getByText('English').click();
  await page.getByText('Please enter email').waitFor();

  app.backend.setFault('end-user/login', { status: 503 });
  await signIn(page, 'sara@kelvarin.example', PASSWORD);
  await page.getByText('Please try again').waitFor();
  await page.getByText('Close').waitFor();
  await page.getByText('Login', { exact: true }).waitFor();
  await page.waitForTimeout(400); // the bar's entrance
  await shot(page, 'signin-try-again-en-tablet');
  await page.context().close();
});

test('Android with a mocked position: the warning, and Ok ends the app with code 1', async () => {
  const page = await app.open('mocked=1', { viewport: PHONE });
  await page.getByText('Warning', { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByText('You are using mock location app please delete it and re open the app again')
    .first()
    .waitFor();
  await shot(page, 'signin-mock-location-phone');
  const prefs = (await stored(page)).prefs;
  assert.equal(prefs.service_name, undefined);
  await page.getByTestId('mock-location-dialog-ok').click();
  const code = await page.evaluate(() => document.body.getAttribute('data-exit-code'));
  assert.equal(code, '1');
  await page.context().close();
});
