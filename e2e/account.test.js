'use strict';
// The account screen and the notifications list, walked from the home page after a real
// sign-in, in English and Arabic, on a phone and a tablet.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, signIn, drawnTextSide, PHONE, TABLET } = require('./support');
const SARA = { email: 'sara@kelvarin.example', password: 'Demo@1234' };

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.backend.reset());

/** A fresh browser signed in as Sara and standing on the home page. */
async function signedIn({ locale = 'en_US', viewport = PHONE } = {}) {
  const page = await app.open(`locale=${locale}`, { viewport });
  await signIn(page, SARA.email, SARA.password);
  await page.getByRole('button', { name: MENU }).waitFor({ timeout: 15000 });
  return page;
}

// The home page's ways to the two screens: the side menu's entry and the app bar's bell.
const MENU = /^(Menu|القائمة)$/;
const ACCOUNT_ENTRY = /^(My Account|حسابي)$/;
const NOTIFICATIONS_BELL = /^(Notifications|الاشعارات)$/;

async function openAccount(page) {
  await page.getByRole('button', { name: MENU }).click();
  await page.getByTestId('drawer').getByText(ACCOUNT_ENTRY).click();
  await page.getByTestId('profile').waitFor();
}

async function openNotifications(page) {
  await page.getByRole('button', { name: NOTIFICATIONS_BELL }).click();
  await page.getByTestId('notifications').waitFor();
}

const hint = (page, id) => page.getByTestId(id).innerText();

for (const [locale, viewport, size] of [
  ['en_US', PHONE, 'phone'],
  ['ar_SA', PHONE, 'phone'],
  ['en_US', TABLET, 'tablet'],
  ['ar_SA', TABLET, 'tablet'],
]) {
  test(`${locale} ${size}: the account, its bell to the notifications, and back`, async () => {
    const page = await signedIn({ locale, viewport });
    await openAccount(page);
    const title = locale === 'ar_SA' ? 'حسابي' : 'My Account';
    await page.getByTestId('profile').getByText(title, { exact: true }).waitFor();
    await page.getByTestId('profile-name').getByText('Sara Al-Harbi').waitFor();
    assert.equal(await hint(page, 'profile-email'), 'sara@kelvarin.example');
    assert.equal(await hint(page, 'profile-phone'), '+966 55 012 3401');
    const direction = await page
      .getByTestId('app-shell')
      .evaluate((el) => getComputedStyle(el).direction);
    assert.equal(direction, locale === 'ar_SA' ? 'rtl' : 'ltr');
    await shot(page, `account-${locale}-${size}`);

    await page.getByTestId('profile-bell').click();
    const notifications = page.getByTestId('notifications');
    if (locale === 'ar_SA') {
      await notifications.getByText('الاشعارات', { exact: true }).waitFor();
      await notifications.getByText('تغيير المناوبة').waitFor();
      // The second entry has no Arabic title: its empty title keeps its line, its body shows.
      await notifications.getByText('كراسي مكتبية لمكتب العليا الرئيسي، 12 قطعة.').waitFor();
      const emptyTitle = notifications.getByTestId('notification-title').nth(1);
      assert.equal(await emptyTitle.innerText(), '');
      assert.ok((await emptyTitle.boundingBox()).height >= 20, 'the empty title keeps its line');
      // Browser road: the lines start at the right in Arabic.
      const body = notifications.getByTestId('notification-body').first();
      assert.equal(await drawnTextSide(body), 'right');
      assert.equal(await notifications.getByText('Purchase order PO-2291').count(), 0);
    } else {
      await notifications.getByText('Notifications', { exact: true }).waitFor();
      await notifications.getByText('Purchase order PO-2291 awaits your decision').waitFor();
      const body = notifications.getByTestId('notification-body').first();
      assert.equal(await drawnTextSide(body), 'left');
    }
    await shot(page, `notifications-${locale}-${size}`);

    await page.getByTestId('back-arrow').last().click();
    await page.getByTestId('notifications').waitFor({ state: 'detached' });
    assert.equal(await hint(page, 'profile-name'), 'Sara Al-Harbi');
    await page.getByTestId('back-arrow').last().click();
    await page.getByTestId('profile').waitFor({ state: 'detached' });
    await page.context().close();
  });
}

test('an empty list shows its picture and sentence in both languages', async () => {
  app.backend.setNotifications({ mode: 'empty' });
  for (const [locale, viewport, size, sentence] of [
    ['en_US', PHONE, 'phone', 'You don`t have notifications till now!'],
    ['ar_SA', TABLET, 'tablet', 'لايوجد لديك إشعارات حتى الآن!'],
  ]) {
    const page = await signedIn({ locale, viewport });
    await openNotifications(page);
    await page.getByText(sentence).waitFor();
    await shot(page, `notifications-empty-${locale}-${size}`);
    await page.context().close();
  }
});

test('a failed load says so and offers to try again', async () => {
  const page = await signedIn();
  app.backend.setFault('notifications', { status: 500 });
  await openNotifications(page);
  await page
    .getByText('Your notifications could not be loaded. Check your connection and try again.')
    .waitFor();
  await shot(page, 'notifications-failed-en_US-phone');
  app.backend.setFault('notifications', null);
  await page.getByText('Try again', { exact: true }).click();
  await page.getByText('Shift change', { exact: true }).waitFor();
  await page.context().close();
});

// How fast the list opens is measured by the benchmark (npm run bench), not here.
test('5000 notifications open and scroll, drawing only a window of cards', async () => {
  app.backend.setNotifications({ mode: 'many' });
  const page = await signedIn({ viewport: TABLET });
  await openNotifications(page);
  await page.getByText('Notice 1', { exact: true }).waitFor();
  await page.mouse.move(500, 700);
  for (let i = 0; i < 15; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(40);
  }
  await page
    .getByText(/^Notice \d{3,}$/)
    .first()
    .waitFor();
  const drawn = await page.getByText(/^Notice \d+$/).count();
  assert.ok(drawn < 300, `${drawn} cards drawn at once`);
  await shot(page, 'notifications-many-en_US-tablet');
  await page.context().close();
});

/** The cards in the page, and those of them inside the list's visible frame. */
function countCards(page) {
  return page.getByTestId('notifications-list').evaluate((list) => {
    const frame = list.getBoundingClientRect();
    const cards = [...list.querySelectorAll('div[dir], div')].filter(
      (el) => /^Notice \d+$/.test(el.textContent ?? '') && el.children.length === 0,
    );
    const visible = cards.filter((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom > frame.top && r.top < frame.bottom;
    });
    return { mounted: cards.length, visible: visible.length };
  });
}

test('5000 notifications, untouched: the list settles at a few screens of cards', async () => {
  app.backend.setNotifications({ mode: 'many' });
  const page = await signedIn({ viewport: TABLET });
  await openNotifications(page);
  await page.getByText('Notice 1', { exact: true }).waitFor();
  // Settled: the same number of cards for a whole second (a list that keeps adding batches
  // never gets there).
  let last = await countCards(page);
  let steady = Date.now();
  const started = Date.now();
  while (Date.now() - steady < 1000 && Date.now() - started < 8000) {
    await page.waitForTimeout(200);
    const now = await countCards(page);
    if (now.mounted !== last.mounted) steady = Date.now();
    last = now;
  }
  assert.ok(last.visible > 0, 'no card in view');
  assert.ok(
    last.mounted <= 6 * last.visible,
    `${last.mounted} cards mounted for ${last.visible} in view`,
  );
  await page.context().close();
});

test('no token reaches the console on these roads', () => {
  const tokens = app.logs.filter((line) => /Bearer|[0-9a-f]{64}/.test(line));
  assert.deepEqual(tokens, []);
});
