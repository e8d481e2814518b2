'use strict';
// Material requests walked from the side menu after a real sign-in: filing a request on the
// Google side, on the Huawei side and in Arabic, the list with the new request, a closed
// request's details with its receive log, and a delivery that loads the list again.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const {
  startApp,
  shot,
  signIn,
  dragMap,
  drawnTextSide,
  inputSide,
  PHONE,
  TABLET,
} = require('./support');
const SARA = { email: 'sara@kelvarin.example', password: 'Demo@1234' };
const MENU = /^(Menu|القائمة)$/;

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.backend.reset());

/** Signed in as Sara, the list opened from the side menu. */
async function openList({ query = 'locale=en_US', viewport = PHONE } = {}) {
  const page = await app.open(query, { viewport });
  await signIn(page, SARA.email, SARA.password);
  await page.getByRole('button', { name: MENU }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: MENU }).click();
  await page
    .getByTestId('drawer')
    .getByText(/^(Materials Requests|طلبات المواد)/)
    .click();
  await page.getByTestId('material-add-request').waitFor();
  return page;
}

/** Fills the form, picks a place with the side's picker and sends; gives the sent body. */
async function fileRequest(page, { arabic = false, huawei = false } = {}) {
  await page.getByTestId('material-add-request').click();
  await page.getByTestId('material-projectName').waitFor();
  // The Material selector has the focus when the form appears, without the form scrolling.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'material-material',
    null,
    { timeout: 3000 },
  );
  assert.ok(await page.getByTestId('material-projectName').isVisible());
  // Empty, the inputs run with the form's language: their hints stand at its start.
  assert.equal(
    await inputSide(page.getByTestId('material-projectName')),
    arabic ? 'right' : 'left',
  );
  const values = {
    projectName: 'Olaya Towers',
    projectNo: 'P-17',
    activityCode: 'A-3',
    foremanName: 'Khalid',
    mobileNo: '0550123401',
    quantity: '2x5',
  };
  for (const [field, value] of Object.entries(values)) {
    await page.getByTestId(`material-${field}`).fill(value);
  }
  assert.equal(await page.getByTestId('material-quantity').inputValue(), '25');
  await page.getByTestId('material-service').click();
  await page.getByText('Water Network', { exact: true }).click();
  await page.getByTestId('material-size').click();
  await page.getByText('ton', { exact: true }).click();
  const placeRow = page.getByTestId('material-place');
  // The pin icon is a glyph of the icon font at the start of the row's text.
  assert.ok((await placeRow.textContent()).endsWith(arabic ? 'إختيار الموقع' : 'Pick Locastions'));
  await placeRow.click();
  await page.getByTestId('picker-map').waitFor();
  if (huawei) {
    await dragMap(page, -60, 40);
    await page.getByText('Saudi Arabia-RiyadhAl Muruj').first().waitFor();
  } else {
    await page.getByLabel('Picked place').waitFor();
  }
  await page
    .getByText(arabic ? 'إرسال' : 'Send', { exact: true })
    .last()
    .click();
  await page.getByTestId('material-request-screen').waitFor();
  await shot(page, `material-form-${arabic ? 'ar' : 'en'}-${huawei ? 'huawei' : 'google'}`);
  await page.getByTestId('material-send').click();
  const sent = page.getByText(
    arabic ? 'تم إرسال طلب المواد بنجاح.' : 'Your material request has been sent.',
  );
  await sent.waitFor();
  // The snack bar's text starts where its language starts a line.
  assert.equal(await drawnTextSide(sent), arabic ? 'right' : 'left');
  // A second later a fresh list opens over the form, with the new request at its end.
  await page.getByTestId('materials-requests-list-screen').last().waitFor();
  await page.getByTestId(/^material-request-1000$/).waitFor();
  const [record] = app.backend.records.materialRequests;
  return record;
}

for (const [name, query, options] of [
  ['Google phone', 'locale=en_US', {}],
  ['Huawei side', 'services=hms&locale=en_US', { huawei: true }],
  ['Arabic, Google side', 'locale=ar_SA', { arabic: true }],
]) {
  test(`${name}: an employee files a material request and sees it in the list`, async () => {
    const page = await openList({ query });
    const record = await fileRequest(page, options);
    assert.deepEqual(record.keyOrder, [
      'material_id',
      'lat',
      'long',
      'size_id',
      'qty',
      'project_name',
      'project_no',
      'activity_code',
      'service',
      'foreman_name',
      'mobile_no',
    ]);
    assert.equal(record.contentType, 'application/json; charset=utf-8');
    assert.equal(record.json.material_id, 1);
    assert.equal(record.json.size_id, 3);
    assert.equal(record.json.qty, '25');
    assert.equal(record.json.service, 'Water Network');
    assert.match(record.json.lat, /^24\.\d+$/);
    assert.equal(record.accepted, true);
    await shot(page, `material-list-after-send-${options.arabic ? 'ar' : 'en'}`);
    // Back from the new list: the form again, its fields as they were.
    await page.getByTestId('back-arrow').last().click();
    assert.equal(await page.getByTestId('material-projectName').inputValue(), 'Olaya Towers');
    await page.context().close();
  });
}

test('Arabic tablet: a closed request shows its details and its receive log', async () => {
  const page = await openList({ query: 'locale=ar_SA', viewport: TABLET });
  await shot(page, 'material-list-ar-tablet');
  await page.getByTestId('material-request-102').click();
  await page.getByTestId('material-request-details').waitFor();
  await page.getByText('السجلات').waitFor();
  assert.equal(await page.getByTestId('receive-log-entry').count(), 3);
  await page.getByText('Received 1 ton').waitFor();
  await shot(page, 'material-details-ar-tablet');
  await page.goBack();
  await page.getByTestId('material-request-details').waitFor({ state: 'detached' });
  await page.getByTestId('material-request-103').click();
  const status = page.getByTestId('details-value-4');
  assert.equal(await status.textContent(), 'closed');
  assert.equal(await status.evaluate((el) => getComputedStyle(el).color), 'rgb(253, 0, 0)');
  await page.context().close();
});

test('a delivery recorded on an open request loads the list again', async () => {
  const page = await openList();
  await page.getByTestId('material-request-101').click();
  await page.getByTestId('update-request-materials').waitFor();
  await page.getByTestId('update-quantity').fill('7');
  await page.getByTestId('update-send').click();
  await page
    .getByText("Received Quantity can't be greater than Requested Quantity or Remaining Quantity")
    .waitFor();
  await page.getByTestId('update-quantity').fill('6');
  await page.getByTestId('update-date').click();
  // The picker opens on today, its last day: saving takes today.
  const picker = page.getByTestId('date-picker');
  await picker.getByText('Save', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await page
    .getByTestId('update-date')
    .getByText(/^\d{4}-\d{2}-\d{2}$/)
    .waitFor();
  await shot(page, 'material-update-en-phone');
  await page.getByTestId('update-send').click();
  await page.getByText('The received quantity has been recorded.').waitFor();
  await page.getByTestId('update-request-materials').waitFor({ state: 'detached' });
  assert.equal(app.backend.records.materialUpdates.length, 1);
  assert.deepEqual(app.backend.records.materialUpdates[0].keyOrder, [
    'request_id',
    'received_qty',
    'delivery_date',
  ]);
  // Loaded again: request 101 is now completed (4 + 6 of 10).
  await page.getByTestId('material-request-101').getByText('completed').waitFor();
  await page.context().close();
});
