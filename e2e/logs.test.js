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

/** Signs in and opens the attendance log's chooser from the home screen's side menu. */
async function openChooser(page, email, { menu, entry }) {
  await signIn(page, email, PASSWORD);
  await page.getByLabel(menu, { exact: true }).click();
  await page.getByLabel(entry, { exact: true }).first().click();
  await page.getByTestId('from-field').waitFor();
}

/** Taps a day in the open picker (month from 1) and saves it. */
async function pickDay(page, year, month, day) {
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await picker.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await picker.getByText('Save', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

async function cellTexts(page) {
  return page
    .locator('[data-testid^="logs-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.innerText.split('\n').filter(Boolean)));
}

test('English phone: an employee reads a week of logs, and comes back to the chosen range', async () => {
  const page = await app.open('', { viewport: PHONE });
  await openChooser(page, 'omar@kelvarin.example', { menu: 'Menu', entry: 'My Logs' });
  await page.getByRole('heading').getByText('Choose Date').waitFor();

  await page.getByText('show', { exact: true }).click();
  await page.getByText('Please Fill This Field').waitFor();
  assert.equal(await page.getByTestId('to-field').count(), 0);
  await shot(page, 'logs-chooser-empty-en-phone');

  await page.getByTestId('from-field').click();
  // The From picker opens on its first day, 1 January 2023, in English.
  await page.getByText('January 2023').waitFor();
  await pickDay(page, 2023, 1, 2);
  await page.getByTestId('to-field').click();
  await pickDay(page, 2023, 1, 8);
  await shot(page, 'logs-chooser-en-phone');
  await page.getByText('show', { exact: true }).click();

  await page.getByRole('heading').getByText('My Logs').waitFor();
  await page.getByTestId('logs-row-6').waitFor();
  const sent = app.backend.records.lastRequests['my-logs'];
  assert.equal(sent.url, '/qiv/qiv/my-logs?start_date=2023-01-02&end_date=2023-01-08');
  assert.ok(sent.headerNames.includes('Authorization'));
  assert.equal(sent.auth, 'valid');
  const rows = await cellTexts(page);
  assert.deepEqual(
    rows.map((r) => r[2]),
    [
      '2023-01-02',
      '2023-01-03',
      '2023-01-04',
      '2023-01-05',
      '2023-01-06',
      '2023-01-07',
      '2023-01-08',
    ],
  );
  // Friday and Saturday have no attendance.
  assert.deepEqual(rows[4].slice(0, 2), ['null', 'null']);
  const header = page.getByTestId('logs-table-header');
  for (const title of ['Cheked In', 'Checked Out', 'Date']) {
    await header.getByText(title, { exact: true }).waitFor();
  }
  await shot(page, 'logs-table-en-phone');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('2023-01-02').waitFor();
  await page.getByText('2023-01-08').waitFor();

  const token = await page.evaluate(() => window.localStorage.getItem('wexal.secure.token'));
  assert.ok(token && !app.logs.join('\n').includes(token), 'the token reached the log');
  await page.context().close();
});

test('Arabic tablet: the chooser and the table right to left, the pickers in English; a year scrolls', async () => {
  const page = await app.open('locale=ar_SA', { viewport: TABLET });
  await openChooser(page, 'sara@kelvarin.example', { menu: 'القائمة', entry: 'سجل حصوري' });
  assert.equal(await page.getByTestId('app-shell').getAttribute('dir'), 'rtl');
  await page.getByRole('heading').getByText('إختيار التاريخ').waitFor();

  await page.getByTestId('from-field').click();
  await page.getByText('Select date').waitFor();
  await shot(page, 'logs-picker-ar-tablet');
  await page.getByTestId('date-picker').getByLabel('January 2023').click();
  await page.getByTestId('date-picker').getByLabel('2024', { exact: true }).click();
  await pickDay(page, 2024, 1, 1);
  await page.getByTestId('to-field').click();
  for (let i = 0; i < 11; i += 1) await page.getByTestId('date-picker').getByLabel('Next').click();
  await pickDay(page, 2024, 12, 31);
  await page.getByText('عرض', { exact: true }).click();

  await page.getByRole('heading').getByText('سجل حضوري').waitFor();
  await page.getByTestId('logs-row-0').waitFor();
  const header = page.getByTestId('logs-table-header');
  for (const title of ['تسجيل الدخول', 'تسجيل الخروج', 'التاريخ']) {
    await header.getByText(title, { exact: true }).waitFor();
  }
  await shot(page, 'logs-table-ar-tablet');
  // Right to left: the check-in column stands at the right, the date column at the left.
  const first = page.getByTestId('logs-row-0');
  const checkIn = await first
    .locator('div')
    .filter({ hasText: /^\d\d:\d\d:\d\d$|^null$/ })
    .first()
    .boundingBox();
  const date = await first.getByText('2024-01-01').boundingBox();
  assert.ok(checkIn.x > date.x);

  // 366 days, but only the rows near the screen are drawn.
  assert.ok((await page.locator('[data-testid^="logs-row-"]').count()) < 150);
  const table = page.getByTestId('logs-table');
  await table.hover();
  for (let i = 0; i < 60 && (await table.getByText('2024-12-31').count()) === 0; i += 1) {
    await page.mouse.wheel(0, 3000);
  }
  await table.getByText('2024-12-31').waitFor();
  await shot(page, 'logs-table-end-ar-tablet');
  assert.ok((await page.locator('[data-testid^="logs-row-"]').count()) < 150);
  await page.context().close();
});

test('an answer that cannot be read shows the empty text', async () => {
  app.backend.setLogsMode('malformed');
  const page = await app.open('', { viewport: PHONE });
  await openChooser(page, 'omar@kelvarin.example', { menu: 'Menu', entry: 'My Logs' });
  await page.getByTestId('from-field').click();
  await pickDay(page, 2023, 1, 2);
  await page.getByTestId('to-field').click();
  await pickDay(page, 2023, 1, 8);
  await page.getByText('show', { exact: true }).click();
  for (let i = 0; i < 50 && !app.backend.records.lastRequests['my-logs']; i += 1) {
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  await page.getByText('No Data To Show').waitFor();
  assert.equal(await page.getByTestId('logs-table').count(), 0);
  await page.context().close();
});
