'use strict';
// Long lists in the web build: the time from a tap to the first rows of 5000 notifications,
// from "show" to the first rows of a year of attendance logs, and from a tap to the first of
// 5000 purchase orders (medians of 3 runs).
const { signIn, PHONE, TABLET } = require('../e2e/support');

const SARA = { email: 'sara@kelvarin.example', password: 'Demo@1234' };

async function median(runs, once) {
  const times = [];
  for (let i = 0; i < runs; i += 1) times.push(await once());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function signedIn(app) {
  const page = await app.open('', { viewport: TABLET });
  await signIn(page, SARA.email, SARA.password);
  await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15000 });
  return page;
}

async function measure(app) {
  app.backend.setNotifications({ mode: 'many' });
  const notifications = await median(3, async () => {
    const page = await signedIn(app);
    const started = Date.now();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Notice 1', { exact: true }).waitFor();
    const took = Date.now() - started;
    await page.context().close();
    return took;
  });
  app.backend.reset();

  const logs = await median(3, async () => {
    const page = await signedIn(app);
    await page.getByLabel('Menu', { exact: true }).click();
    await page.getByLabel('My Logs', { exact: true }).first().click();
    await page.getByTestId('from-field').waitFor();
    // A year of rows: 1 January to 31 December 2024.
    await page.getByTestId('from-field').click();
    await page.getByTestId('date-picker').getByLabel('January 2023').click();
    await page.getByTestId('date-picker').getByLabel('2024', { exact: true }).click();
    await pick(page, 2024, 1, 1);
    await page.getByTestId('to-field').click();
    for (let i = 0; i < 11; i += 1)
      await page.getByTestId('date-picker').getByLabel('Next').click();
    await pick(page, 2024, 12, 31);
    const started = Date.now();
    await page.getByText('show', { exact: true }).click();
    await page.locator('[data-testid^="logs-row-"]').first().waitFor();
    const took = Date.now() - started;
    await page.context().close();
    return took;
  });
  // The tablet menu has no procurement entries: a phone-sized window.
  app.backend.setPurchaseOrdersMode('many');
  const orders = await median(3, async () => {
    const page = await app.open('', { viewport: PHONE });
    await signIn(page, SARA.email, SARA.password);
    await page.getByLabel('Menu', { exact: true }).click({ timeout: 15000 });
    const started = Date.now();
    await page.getByTestId('drawer').getByText('Purchase Orders', { exact: true }).click();
    await page.getByText('Order 1', { exact: true }).waitFor();
    const took = Date.now() - started;
    await page.context().close();
    return took;
  });
  app.backend.reset();
  return [
    ['5000 notifications: tap to first cards', `${notifications} ms`, ''],
    ['5000 purchase orders: tap to first cards', `${orders} ms`, ''],
    ['a year of logs: show to first rows', `${logs} ms`, ''],
  ];
}

async function pick(page, year, month, day) {
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await picker.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await picker.getByText('Save', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

module.exports = { measure };
