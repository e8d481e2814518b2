'use strict';
// Long lists: 5000 notifications in the application against a bare FlatList of the same cards
// on the kit page, each fetched from the stand-in back end on a tap: the time from the tap to
// the first card drawn, the cards mounted 10 seconds after the tap without scrolling, and the
// heap once scrolled to the last card. Also the time from "show" to the first rows of a year
// of attendance logs, and from a tap to the first of 5000 purchase orders and to the first card
// of a purchase request of 10,000 items (application only).
const { signIn, E2E_ORIGIN, PHONE, TABLET } = require('../e2e/support');
const {
  installProbes,
  drawnAt,
  heapAfterCollection,
  countRows,
  scrollToEnd,
} = require('./measure');

const SARA = { email: 'sara@kelvarin.example', password: 'Demo@1234' };
const CARD = /^Notice \d+$/;
const LAST = 'Notice 5000';

async function signedIn(app) {
  const page = await app.open('', { viewport: TABLET });
  await page.addInitScript(installProbes);
  await page.reload();
  await signIn(page, SARA.email, SARA.password);
  await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15000 });
  return page;
}

/** Taps, then reads the three figures of a list; `testId` is the list's scroll view. */
async function afterTap(page, tap, testId) {
  await page.evaluate(() => {
    window.__tap = undefined;
    window.__watch('row', null, 'Notice 1');
  });
  await tap();
  const row = await drawnAt(page, 'row');
  const tapToRow = row - (await page.evaluate(() => window.__tap));
  const wait = 10000 - (await page.evaluate((t) => performance.now() - t, row)) - tapToRow;
  await page.waitForTimeout(Math.max(0, wait));
  const mounted = await countRows(page, CARD);
  await scrollToEnd(page, testId, LAST);
  await page.waitForTimeout(500);
  return { tapToRow, mounted, heap: await heapAfterCollection(page) };
}

/** A sign-in token for the kit page's requests. */
async function token() {
  const body = new URLSearchParams({
    email: SARA.email,
    password: SARA.password,
    token: 'bench',
    device_type: 'bench',
    device_name: 'bench',
    device_os: 'bench',
    device_uid: 'bench',
  });
  const answer = await fetch(`${E2E_ORIGIN}/qiv/qiv/end-user/login`, { method: 'POST', body });
  return (await answer.json()).success.token;
}

async function appOnce(app) {
  const page = await signedIn(app);
  try {
    return await afterTap(
      page,
      () => page.getByRole('button', { name: 'Notifications' }).click(),
      'notifications-list',
    );
  } finally {
    await page.context().close();
  }
}

async function kitOnce(app, kitOrigin, access) {
  const context = await app.browser.newContext({ viewport: TABLET });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbes);
    const query = new URLSearchParams({ list: '1', api: E2E_ORIGIN, token: access });
    await page.goto(`${kitOrigin}/?${query}`);
    await page.getByTestId('kit-open-list').waitFor();
    return await afterTap(page, () => page.getByTestId('kit-open-list').click(), 'kit-list');
  } finally {
    await context.close();
  }
}

async function logsOnce(app) {
  const page = await signedIn(app);
  try {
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
    await page.evaluate(() => {
      window.__tap = undefined;
      window.__watch('logs', '[data-testid^="logs-row-"]');
    });
    await page.getByText('show', { exact: true }).click();
    return (await drawnAt(page, 'logs')) - (await page.evaluate(() => window.__tap));
  } finally {
    await page.context().close();
  }
}

/**
 * From a tap to the first frame that holds `text`, on a phone-sized page (the tablet menu has no
 * procurement entries), signed in with the menu open; `before` leads from there to the tap.
 */
async function phoneTapToText(app, { before = async () => {}, tap, text }) {
  const page = await app.open('', { viewport: PHONE });
  try {
    await page.addInitScript(installProbes);
    await page.reload();
    await signIn(page, SARA.email, SARA.password);
    await page.getByLabel('Menu', { exact: true }).click({ timeout: 15000 });
    await before(page);
    await page.evaluate((shown) => {
      window.__tap = undefined;
      window.__watch('shown', null, shown);
    }, text);
    await tap(page);
    return (await drawnAt(page, 'shown')) - (await page.evaluate(() => window.__tap));
  } finally {
    await page.context().close();
  }
}

/** 5000 purchase orders. */
const ordersOnce = (app) =>
  phoneTapToText(app, {
    tap: (page) => page.getByTestId('drawer').getByText('Purchase Orders', { exact: true }).click(),
    text: 'Order 1',
  });

/** A purchase request of 10,000 items. */
const detailsOnce = (app) =>
  phoneTapToText(app, {
    async before(page) {
      const drawer = page.getByTestId('drawer');
      await drawer.getByText('Miscellaneous purchases', { exact: true }).click();
      await page.getByTestId('project-card-701').waitFor();
    },
    tap: (page) => page.getByTestId('project-card-701').click(),
    text: 'Spare 1',
  });

async function pick(page, year, month, day) {
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await picker.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await picker.getByText('Save', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

async function measureLists(app, kitOrigin, runs) {
  app.backend.reset();
  app.backend.setNotifications({ mode: 'many' });
  const access = await token();
  const result = { app: {}, kit: {}, logs: [], orders: [], details: [] };
  const add = (side, figures) => {
    for (const [key, value] of Object.entries(figures)) (result[side][key] ??= []).push(value);
  };
  for (let i = 0; i < runs; i += 1) {
    add('app', await appOnce(app));
    add('kit', await kitOnce(app, kitOrigin, access));
  }
  app.backend.reset();
  for (let i = 0; i < runs; i += 1) result.logs.push(await logsOnce(app));
  app.backend.setPurchaseOrdersMode('many');
  for (let i = 0; i < runs; i += 1) result.orders.push(await ordersOnce(app));
  app.backend.reset();
  app.backend.setRequestItems(10000);
  for (let i = 0; i < runs; i += 1) result.details.push(await detailsOnce(app));
  app.backend.reset();
  return result;
}

module.exports = { measureLists, token };
