'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, signIn, PHONE, TABLET } = require('./support');

const PASSWORD = 'Demo@1234';
/** "hh:mm:ss" in Latin or in Arabic-Indic digits. */
const CLOCK = /^[0-9\u0660-\u0669]{2}:[0-9\u0660-\u0669]{2}:[0-9\u0660-\u0669]{2}$/;

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => {
  app.backend.reset();
  app.logs.length = 0;
});

function stored(page) {
  return page.evaluate(() => ({
    prefs: JSON.parse(window.localStorage.getItem('wexal.prefs') || '{}'),
    token: window.localStorage.getItem('wexal.secure.token'),
  }));
}

/** Signs in as Sara on an Android Google-side device and waits for the home map's markers. */
async function openHome(query, viewport) {
  const page = await app.open(`os=android&services=gms${query ? `&${query}` : ''}`, { viewport });
  await signIn(page, 'sara@kelvarin.example', PASSWORD);
  await page.getByLabel('Al Malqa Project Site').waitFor({ timeout: 15000 });
  await page.getByText('2025-01-12 08:01:37').waitFor();
  // The clock shows its first tick one second after the screen opened.
  await page.getByTestId('clock-text').getByText(CLOCK).waitFor();
  return page;
}

const okButton = (page) => page.getByRole('button', { name: /^(OK|حسناً)$/ });

test('Arabic: the clock is written in Arabic-Indic digits', async () => {
  const page = await openHome('locale=ar_SA', PHONE);
  const clock = await page.getByTestId('clock-text').innerText();
  assert.match(clock, /^[\u0660-\u0669]{2}:[\u0660-\u0669]{2}:[\u0660-\u0669]{2}$/);
  await page.context().close();
});

test('three close pins: a tap selects the pin drawn under it; the name label takes no taps', async () => {
  // Three assigned locations 14 points apart at the first zoom, around the map's centre.
  const step = 14 / ((256 * 2 ** 9) / 360);
  const centre = { latitude: 24.8320097, longitude: 46.6802013 };
  const close = [
    [1, 'Olaya Head Office', -1],
    [2, 'King Fahd Road Warehouse', 0],
    [3, 'Al Malqa Project Site', 1],
  ].map(([id, name, i]) => ({
    id,
    name,
    timezone: null,
    latitude: String(centre.latitude),
    longtitude: String(centre.longitude + i * step),
    radius: 100,
    type: 'office',
  }));
  app.backend.setFault('myassignedlocations', { body: { locations: close } });
  const page = await openHome('', PHONE);
  const map = await page.getByTestId('home-map').boundingBox();
  const x = map.x + map.width / 2;
  const y = map.y + map.height / 2;

  // The middle pin's head, inside the box of the east pin drawn above it.
  await page.mouse.click(x, y - 25);
  await page.getByTestId('selected-location').getByText('King Fahd Road Warehouse').waitFor();
  await shot(page, 'home-close-pins-en-phone');
  // The east pin's tail, under the name label.
  await page.mouse.click(x + 14, y - 10);
  await page.getByTestId('selected-location').getByText('Al Malqa Project Site').waitFor();

  await page.getByText('Check-in', { exact: true }).click();
  await okButton(page).click();
  await page.getByText('Checked in successfully at Al Malqa Project Site.').waitFor();
  assert.equal(app.backend.records.checkins.at(-1).fields.location_id, '3');
  await page.context().close();
});

test('a check that fails says so; one at a time, shown while it is being sent', async () => {
  // Not once: the browser may send a POST again over a fresh connection after a reset.
  app.backend.setFault('store-checkin', { drop: true });
  app.backend.setFault('store-checkout', { delayMs: 1500, once: true });
  const page = await openHome('locale=ar_SA', PHONE);
  await page.getByText('حضور', { exact: true }).click();
  await okButton(page).click();
  await page.getByText('لم يتم تسجيل الحضور. يرجى المحاولة مرة أخرى.').waitFor();
  await shot(page, 'home-not-recorded-ar-phone');
  await okButton(page).click();

  await page.getByText('إنصراف', { exact: true }).click();
  await okButton(page).click();
  await page.getByTestId('attendance-sending').waitFor();
  await shot(page, 'home-sending-ar-phone');
  // A tap on either button meanwhile asks nothing and sends nothing.
  // (Forced: the buttons are marked disabled meanwhile, which Playwright would wait out.)
  await page.getByRole('button', { name: 'حضور', exact: true }).click({ force: true });
  await page.getByRole('button', { name: 'جارٍ إرسال الإنصراف…' }).click({ force: true });
  await page.getByText(/تم تسجيل الانصراف بنجاح|يرجى/).waitFor();
  assert.equal(await page.getByText('هل ترغب بتأكيد تسجيل الحضور').count(), 0);
  assert.equal(app.backend.records.checkouts.length, 1);
  await page.context().close();
});

test('a check-in answered 200 without a JSON body is recorded; the last check is reloaded', async () => {
  const page = await openHome('', PHONE);
  app.backend.setFault('store-checkin', { malformed: true, once: true });
  app.backend.setFault('last-check', {
    body: { last_checkin: '2026-02-01 07:58:12', last_checkout: null },
  });
  await page.getByText('Check-in', { exact: true }).click();
  await okButton(page).click();
  await page.getByText('Your check-in was recorded.').waitFor();
  assert.equal(await page.getByText(/not recorded/).count(), 0);
  await okButton(page).click();
  await page.getByTestId('last-checkin').getByText('2026-02-01 07:58:12').waitFor();
  await page.context().close();
});

test('phone landscape: the part under the map scrolls to Check-in and Check-out', async () => {
  const page = await openHome('', { width: 844, height: 390 });
  await shot(page, 'home-landscape-en-phone');
  const checkOut = page.getByText('Check-out', { exact: true });
  await checkOut.scrollIntoViewIfNeeded();
  const box = await checkOut.boundingBox();
  assert.ok(box.y + box.height <= 390, 'Check-out is on the screen');
  await shot(page, 'home-landscape-scrolled-en-phone');
  await checkOut.click();
  await page.getByText('Are you want to confirm check out').waitFor();
  await page.context().close();
});

test('check in and out at a tapped location: confirmation, the answer, the refreshed last check', async () => {
  const page = await openHome('', PHONE);
  await shot(page, 'home-en-phone');

  await page.getByLabel('Al Malqa Project Site').click();
  await page.getByTestId('selected-location').getByText('Al Malqa Project Site').waitFor();
  await page.getByText('Check-in', { exact: true }).click();
  await page.getByText('Are you want to confirm check in').waitFor();
  await shot(page, 'home-confirm-en-phone');
  await okButton(page).click();
  await page.getByText('Checked in successfully at Al Malqa Project Site.').waitFor();
  await shot(page, 'home-result-en-phone');
  await okButton(page).click();

  const checkin = app.backend.records.checkins.at(-1);
  assert.deepEqual(checkin.fieldOrder, ['location_id', 'cur_lat', 'cur_long']);
  assert.deepEqual(checkin.fields, {
    location_id: '3',
    cur_lat: '24.7136',
    cur_long: '46.6753',
  });
  // The last check-in is reloaded from the service.
  await page.getByText('2025-01-12 08:01:37').waitFor({ state: 'detached' });
  const shown = await page.getByTestId('last-checkin').textContent();
  assert.match(shown, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // A map tap hides the name label; the check-out still goes to the tapped location.
  await page.getByTestId('home-map').click({ position: { x: 40, y: 320 } });
  await page.getByTestId('selected-location').waitFor({ state: 'detached' });
  await page.getByText('Check-out', { exact: true }).click();
  await okButton(page).click();
  await page.getByText(/Checked out successfully/).waitFor();
  assert.equal(app.backend.records.checkouts.at(-1).fields.location_id, '3');

  const { token } = await stored(page);
  const log = app.logs.join('\n');
  for (const secret of [PASSWORD, token])
    assert.ok(!log.includes(secret), 'a secret reached the log');
  await page.context().close();
});

test('Arabic: a refused check-in shows the Arabic message; the menu runs right to left', async () => {
  const page = await openHome('locale=ar_SA', PHONE);
  await shot(page, 'home-ar-phone');
  await page.getByText('حضور', { exact: true }).click();
  await okButton(page).click();
  await page.getByText('يرجى اختيار الموقع أولاً.').waitFor();
  assert.equal(app.backend.records.checkins.at(-1).fields.location_id, 'null');
  await okButton(page).click();

  await page.getByLabel('القائمة').click();
  await page.getByText('طلب إجازة').waitFor();
  const direction = await page
    .getByTestId('app-shell')
    .evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
  const drawer = await page.getByTestId('drawer').boundingBox();
  assert.ok(drawer.x > 0 && drawer.x + drawer.width >= PHONE.width - 1, 'the menu is at the right');
  await shot(page, 'home-menu-ar-phone');

  await page.getByText('English', { exact: true }).click();
  await page.getByText('Request leave').waitFor();
  assert.equal(
    await page.getByTestId('app-shell').evaluate((el) => getComputedStyle(el).direction),
    'ltr',
  );
  await page.context().close();
});

test('tablet menus in English and Arabic: no purchasing entries', async () => {
  for (const [locale, home, purchases] of [
    ['en_US', 'Home', 'Miscellaneous purchases'],
    ['ar_SA', 'الرئيسية', 'مشتريات نثرية'],
  ]) {
    const page = await openHome(`locale=${locale}`, TABLET);
    await shot(page, `home-${locale.slice(0, 2)}-tablet`);
    await page.getByLabel(locale === 'en_US' ? 'Menu' : 'القائمة').click();
    await page.getByTestId('drawer').getByText(home, { exact: true }).waitFor();
    await page.getByTestId('drawer').getByText('User', { exact: true }).waitFor();
    assert.equal(await page.getByText(purchases).count(), 0);
    await shot(page, `home-menu-${locale.slice(0, 2)}-tablet`);
    await page.context().close();
  }
});

test('the phone menu shows the account and the version; sign-out lands on the sign-in screen', async () => {
  const page = await openHome('appVersion=1.2.3', PHONE);
  const accessToken = (await stored(page)).token;
  await page.getByLabel('Menu').click();
  await page.getByText('Sara Al-Harbi').waitFor();
  await page.getByText('Miscellaneous Purchase Approval').waitFor();
  await page.getByTestId('version-line').getByText('1.2.3').waitFor();
  await shot(page, 'home-menu-en-phone');

  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('login-button').waitFor({ timeout: 10000 });
  const { prefs, token } = await stored(page);
  assert.equal(prefs.is_login, false);
  // The access token is gone; the new splash keeps the device's push token there again.
  assert.notEqual(token, accessToken);
  assert.equal(token, 'web-push-token');
  for (const key of ['loginId', 'is_premium', 'photo', 'is_po']) assert.ok(!(key in prefs), key);
  assert.equal(prefs.proc_user, true);
  assert.equal(prefs.service_name, 'GSM');
  await shot(page, 'home-signed-out-phone');
  await page.context().close();
});
