'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, signIn, TABLET } = require('./support');

const PASSWORD = 'Demo@1234';

/**
 * One running app serves both tests of this file. It is assigned in before(), so only hooks and
 * test bodies may use it, not code that runs while the file loads.
 */
let app;
before(async () => {
  app = await startApp();
});
// When startApp() fails, app is still undefined; the ?. keeps this hook from adding a second error
// on top of the real one.
after(() => app?.close());
// The tests read the newest check-in with at(-1) and expect an exact number of reports, so records
// must not carry over from one test to the next.
beforeEach(() => {
  app.backend.reset();
  app.logs.length = 0;
});

/** Signs in on the Huawei side and waits for the home screen's markers. */
async function openHomeHu(query, email, options, beforeSignIn = async () => undefined) {
  // With an empty query the string just ends in "&", which adds no parameter.
  const page = await app.open(`services=hms&${query}`, options);
  // Runs once the page is open but before the credentials are typed, so a caller can clear away
  // whatever covers the sign-in form.
  await beforeSignIn(page);
  await signIn(page, email, PASSWORD);
  await page.getByTestId('home-map').waitFor({ timeout: 10000 });
  await page.getByLabel('King Fahd Road Warehouse').waitFor();
  return page;
}

test('Huawei side: sign in, land on the Huawei home, check in at a marker', async () => {
  const page = await openHomeHu('', 'sara@kelvarin.example');
  // The last check shows its date and time on two lines.
  await page.getByText('2025-01-12', { exact: false }).first().waitFor();
  // innerText keeps the line break as it is drawn, which is what the \n in the pattern relies on.
  assert.match(await page.getByTestId('last-checkin').innerText(), /^2025-01-12\n08:01:37$/);
  await shot(page, 'home-hu-en-phone');

  // At zoom 9 the markers of Riyadh overlap; the warehouse's is drawn on top.
  await page.getByLabel('King Fahd Road Warehouse').click();
  await page.getByText('Check-in', { exact: true }).click();
  await page.getByText('Are you want to confirm check in').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Checked in successfully at King Fahd Road Warehouse.').waitFor();
  await shot(page, 'home-hu-checked-in-en-phone');
  await page.getByText('OK', { exact: true }).click();

  // Read only after the success message has shown, when the request has reached the backend.
  const checkin = app.backend.records.checkins.at(-1);
  assert.deepEqual(checkin.fields, { location_id: '2', cur_lat: '24.7136', cur_long: '46.6753' });
  assert.equal(app.backend.records.fakeGpsReports.length, 0);
  // The reloaded last check-in is today's, on two lines.
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="last-checkin"]').innerText.startsWith('2025-01-12'),
  );
  // Only the shape is checked, since the time depends on the run. The old value 2025-01-12
  // 08:01:37 fits this pattern too, so the wait above has to come first.
  assert.match(
    await page.getByTestId('last-checkin').innerText(),
    /^\d{4}-\d\d-\d\d\n\d\d:\d\d:\d\d$/,
  );

  await page.getByLabel('Menu').click();
  await page.getByText('Miscellaneous Purchase Approval').waitFor();
  await shot(page, 'home-hu-menu-en-phone');
  await page.context().close();
});

test('Huawei side in Arabic on a tablet, without the location permission: the check-in goes out with "null"', async () => {
  const page = await openHomeHu(
    'locale=ar_SA&location=denied',
    'omar@kelvarin.example',
    { viewport: TABLET },
    // The sign-in screen's notice about the refused location permission.
    async (p) => {
      await p.getByTestId('tracking-notice').waitFor({ timeout: 15000 });
      await p.getByText('أقرر لاحقاً').click();
    },
  );
  await page.getByLabel('King Fahd Road Warehouse').click();
  await page.getByText('حضور', { exact: true }).click();
  await page.getByText('هل ترغب بتأكيد تسجيل الحضور').waitFor();
  await page.getByText('حسناً', { exact: true }).click();
  await page.getByText('تعذر تحديد موقعك الحالي', { exact: false }).waitFor();
  await shot(page, 'home-hu-refused-ar-tablet');
  await page.getByText('حسناً', { exact: true }).click();
  const checkin = app.backend.records.checkins.at(-1);
  // Without a position both coordinates go out as the four-letter string 'null', not as an empty
  // or absent field.
  assert.deepEqual(checkin.fields, { location_id: '2', cur_lat: 'null', cur_long: 'null' });

  // The phone menu on a tablet too, without the role entries.
  await page.getByLabel('القائمة').click();
  await page.getByText('مشتريات نثرية').waitFor();
  // count() answers at once without waiting. The wait for another menu entry comes first, as a
  // menu not yet drawn would also give 0.
  assert.equal(await page.getByText('أوامر الشراء').count(), 0);
  await shot(page, 'home-hu-menu-ar-tablet');
  await page.getByText('خروج').click();
  await page.getByTestId('login-email').waitFor({ timeout: 15000 });
  // Read after the login field is back, so sign-out has finished: is_login is cleared while the
  // service name stays.
  const prefs = await page.evaluate(() => JSON.parse(window.localStorage.getItem('wexal.prefs')));
  assert.equal(prefs.is_login, false);
  assert.equal(prefs.service_name, 'HMS');
  await page.context().close();
});
