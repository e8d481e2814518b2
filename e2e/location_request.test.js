'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, signIn, drawnTextSide, PHONE, TABLET } = require('./support');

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

/** Signs in as Sara (premium) and opens the location request from the home screen's menu. */
async function openLocationRequest(
  query,
  viewport,
  { menu = 'Menu', entry = 'Request location' } = {},
) {
  const page = await app.open(query, { viewport });
  await signIn(page, 'sara@kelvarin.example', PASSWORD);
  await page.getByTestId('home-map').waitFor({ timeout: 15000 });
  await page.getByLabel(menu, { exact: true }).click();
  // The entry shows once the account has been read as premium.
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  await page.getByTestId('location-map').waitFor();
  return page;
}

/** Drags the map by (dx, dy) pixels with the mouse, in small steps as a finger would. */
async function dragMap(page, dx, dy) {
  const box = await page.getByTestId('location-map').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Taps a day of the open picker and saves it. */
async function pickDay(page, day, save) {
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await picker
    .getByTestId(
      `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
    )
    .click();
  await picker.getByText(save, { exact: true }).click();
}

const okButton = (page) => page.getByRole('button', { name: /^(OK|حسناً)$/ });
const dayText = (day) => `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;

test('Google phone: the map goes to the device, a drag moves the marker, and the request goes out', async () => {
  const page = await openLocationRequest('os=android&services=gms', PHONE);
  await page.getByRole('heading').getByText('Request location').waitFor();
  await page.getByLabel('Requested location').waitFor();
  assert.equal(await page.getByLabel('Requested location').count(), 1);
  // Browser road: the "this location" line is drawn at the left in English.
  assert.equal(await drawnTextSide(page.getByTestId('this-location')), 'left');
  await shot(page, 'location-request-en-phone');

  await dragMap(page, -80, 50);
  assert.equal(await page.getByLabel('Requested location').count(), 1);
  await page.getByText('Confirm location', { exact: true }).click();
  await page.getByText('Are you want to confirm sending this location').waitFor();
  await shot(page, 'location-request-confirm-en-phone');
  await okButton(page).click();
  await page.getByText('Your location request has been sent.').waitFor();
  await shot(page, 'location-request-sent-en-phone');
  await okButton(page).click();

  const request = app.backend.records.locationRequests.at(-1);
  assert.deepEqual(request.fieldOrder, ['lat', 'longt']);
  assert.equal(request.status, 200);
  // The drag moved the centre away from the device's position.
  assert.notEqual(request.fields.lat, '24.7136');
  assert.match(request.fields.lat, /^24\.7\d*$/);
  assert.match(request.fields.longt, /^46\.6\d*$/);
  // The mock-location check goes with every request on Android and finds a real position.
  assert.equal(app.backend.records.fakeGpsReports.length, 0);

  const token = await page.evaluate(() => window.localStorage.getItem('wexal.secure.token'));
  const log = app.logs.join('\n');
  for (const secret of [PASSWORD, token]) {
    assert.ok(!log.includes(secret), 'a secret reached the log');
  }
  await page.context().close();
});

test('Google tablet in Arabic: the date row and its checks, then the request at once', async () => {
  const page = await openLocationRequest('os=android&services=gms&locale=ar_SA', TABLET, {
    menu: 'القائمة',
    entry: 'طلب الموقع',
  });
  const today = new Date();
  const later =
    today.getDate() <= 25
      ? new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3)
      : today;
  await page.getByTestId('date-from').getByText(dayText(today)).waitFor();
  await page.getByLabel('الموقع المطلوب').waitFor();
  // Browser road: and at the right in Arabic.
  assert.equal(await drawnTextSide(page.getByTestId('this-location')), 'right');
  // The drawn map's controls are named in Arabic.
  await page.getByRole('button', { name: 'تكبير' }).waitFor();
  await page.getByRole('button', { name: 'موقعي' }).waitFor();
  await shot(page, 'location-request-ar-tablet');

  await page.getByText('تأكيد الموقع', { exact: true }).click();
  await page.getByText('الرجاء تحديد تاريخ البدء').waitFor();
  await okButton(page).click();

  await page.getByTestId('date-from').click();
  await pickDay(page, today, 'حفظ');
  // The To picker opens by itself.
  await page.getByTestId('date-picker').waitFor();
  await shot(page, 'location-request-to-picker-ar-tablet');
  await pickDay(page, later, 'حفظ');
  await page.getByTestId('date-to').getByText(dayText(later)).waitFor();
  await shot(page, 'location-request-dates-ar-tablet');

  await page.getByText('تأكيد الموقع', { exact: true }).click();
  await page.getByText('تم إرسال طلب الموقع بنجاح.').waitFor();
  assert.equal(await page.getByText('هل ترغب بتأكيد إرسال هذا الموقع').count(), 0);
  await shot(page, 'location-request-sent-ar-tablet');
  // The camera went to the device's position (the drawn map's projection may round it).
  const { fields } = app.backend.records.locationRequests.at(-1);
  assert.match(fields.lat, /^24\.713(6|59)\d*$/);
  assert.match(fields.longt, /^46\.675(3|29)\d*$/);
  await page.context().close();
});

test('Huawei side: before any move nothing is sent; after a drag, the map centre', async () => {
  for (const [locale, menu, entry, confirm, noPosition] of [
    [
      'en_US',
      'Menu',
      'Request location',
      'Confirm location',
      'Please select a location on the map',
    ],
    ['ar_SA', 'القائمة', 'طلب الموقع', 'تأكيد الموقع', 'من فضلك حدد موقع على الخريطة'],
  ]) {
    app.backend.reset();
    const page = await openLocationRequest(`services=hms&locale=${locale}`, PHONE, {
      menu,
      entry,
    });
    assert.equal(await page.getByTestId('location-screen-hu').count(), 1);
    await shot(page, `location-request-hu-${locale.slice(0, 2)}-phone`);
    // No position yet: the panel's request comes back in a dialog, and no "null" goes out.
    await page.getByText(confirm, { exact: true }).click();
    await page.getByText(noPosition, { exact: true }).nth(1).waitFor();
    await okButton(page).click();
    assert.equal(app.backend.records.locationRequests.length, 0);

    await dragMap(page, 60, -40);
    await page.getByLabel(locale === 'en_US' ? 'Requested location' : 'الموقع المطلوب').waitFor();
    await page.getByText(confirm, { exact: true }).click();
    await okButton(page).click();
    await page
      .getByText(
        locale === 'en_US' ? 'Your location request has been sent.' : 'تم إرسال طلب الموقع بنجاح.',
      )
      .waitFor();
    await shot(page, `location-request-hu-sent-${locale.slice(0, 2)}-phone`);
    const { fields } = app.backend.records.locationRequests.at(-1);
    assert.match(fields.lat, /^24\.7\d*$/);
    assert.equal(app.backend.records.fakeGpsReports.length, 0);
    await page.context().close();
  }
});
