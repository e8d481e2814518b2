'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, signIn, PHONE, TABLET } = require('./support');

const SARA = 'sara@kelvarin.example';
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

/** Signs in on a phone-sized window (the tablet menu has no procurement entries) and opens an entry. */
async function openFromMenu(query, menu, entry) {
  const page = await app.open(query, { viewport: PHONE });
  await signIn(page, SARA, PASSWORD);
  await page.getByTestId('home-map').waitFor({ timeout: 15000 });
  await page.getByLabel(menu, { exact: true }).click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  return page;
}

const LONG_COMMENT = {
  en: 'The supplier confirmed delivery for next week; check the copper gauge against the drawing, the quantities on page two and the price of the breakers before the order goes out.',
  ar: 'أكد المورد التسليم في الأسبوع القادم؛ يرجى مطابقة مقاس النحاس مع المخطط والكميات في الصفحة الثانية وسعر القواطع قبل إرسال الطلب.',
};

/**
 * Types a comment longer than the field's two lines and scrolls it to its end: gives how far
 * the box in which its lines scroll reaches up into the field's label (0 when it stays below),
 * after checking that the label stands over the field.
 */
async function commentUnderLabel(details, language) {
  const input = details.getByTestId('comment-input');
  await input.fill(LONG_COMMENT[language]);
  const field = await input.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    const { top, left, right } = element.getBoundingClientRect();
    return { top, left, right };
  });
  const label = details.getByText(language === 'en' ? 'Optional Comment' : 'تعليق اختياري', {
    exact: true,
  });
  // The label moves up onto the border as the field takes the text: wait until it stands.
  const labelBottom = async () => {
    const box = await label.first().boundingBox();
    // Drawn over the field, not off to a side of it.
    assert.ok(box.x >= field.left - 1 && box.x + box.width <= field.right + 1, 'label beside');
    return box.y + box.height;
  };
  let bottom = await labelBottom();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await labelBottom();
    if (now === bottom) break;
    bottom = now;
  }
  return Math.max(0, bottom - field.top);
}

async function pickDay(page, year, month, day) {
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await picker.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await picker
    .getByTestId('react-native-paper-dates-save')
    .or(picker.getByText(/^(Save|حفظ)$/))
    .first()
    .click();
  await picker.waitFor({ state: 'detached' });
}

const RECEIVE = {
  en: {
    query: '',
    menu: 'Menu',
    entry: 'Miscellaneous purchases',
    title: 'Miscellaneous Purchases',
    details: 'Request Details',
    saveAll: 'Save all',
    saved: 'The received quantities have been saved.',
  },
  ar: {
    query: 'locale=ar_SA',
    menu: 'القائمة',
    entry: 'مشتريات نثرية',
    title: 'مشتريات نثرية',
    details: 'تفاصيل الطلب',
    saveAll: 'حفظ الكل',
    saved: 'تم حفظ الكميات المستلمة.',
  },
};

for (const [language, t] of Object.entries(RECEIVE)) {
  test(`${language}: a requester records a received quantity and day for a purchased item`, async () => {
    const page = await openFromMenu(t.query, t.menu, t.entry);
    const list = page.getByTestId('miscellaneous-purchases-screen');
    await list.getByText('Riyadh Metro Depot').waitFor();
    await shot(page, `requester-list-${language}-phone`);
    await list.getByText('Riyadh Metro Depot').click();
    const details = page.getByTestId('request-details-screen');
    await details.getByText(t.details).waitFor();
    if (language === 'ar') await page.setViewportSize(TABLET);

    // Item 2 (gloves, 2 of 5 received) and item 4 (cement, none yet) take input; 1 and 3 do not.
    assert.equal(await details.getByTestId('quantity-input-1').count(), 0);
    assert.equal(await details.getByTestId('quantity-input-3').count(), 0);
    await details.getByTestId('quantity-input-2').fill('3x');
    assert.equal(await details.getByTestId('quantity-input-2').inputValue(), '3');
    await details.getByTestId('date-button-2').click();
    await pickDay(page, 2025, 1, 20);
    assert.equal(await details.getByTestId('date-input-2').inputValue(), '2025-01-20');
    await shot(page, `request-details-${language}-${language === 'ar' ? 'tablet' : 'phone'}`);

    await details.getByText(t.saveAll, { exact: true }).click();
    await page.getByText(t.saved).waitFor();
    // Reloaded: item 2 is fully received and takes no more input; item 4 still does, empty.
    await details.getByTestId('quantity-input-2').waitFor({ state: 'detached' });
    assert.equal(await details.getByTestId('quantity-input-4').inputValue(), '');

    const [sent] = app.backend.records.miscUpdates;
    assert.equal(sent.status, 200);
    assert.deepEqual(sent.body, {
      id: 701,
      item_details:
        '[{"item":7102,"qty":3,"date":"2025-01-20"},{"item":7104,"qty":null,"date":null}]',
    });
    const gloves = app.backend.miscRequests().find((r) => r.id === 701).items[1];
    assert.equal(gloves.received_qty, 5);
    await page.context().close();
  });
}

test('a purchase-order user filters by chip and number, holds an order with a comment, lands on a fresh list', async () => {
  const page = await openFromMenu('', 'Menu', 'Purchase Orders');
  const list = page.getByTestId('purchase-orders-screen');
  await list.getByText('Copper cables for Tower B').waitFor();
  await shot(page, 'purchase-orders-en-phone');

  await list.getByTestId('filter-button').click();
  await list.getByTestId('status-chip-2').click(); // Approved
  await list.getByText('Scaffolding rental, 3 months').waitFor();
  assert.equal(await list.getByText('Copper cables for Tower B').count(), 0);
  assert.equal(await list.getByText('Cement, 200 bags').count(), 1);
  await list.getByTestId('purchase-number-input').fill('PO-2025');
  assert.equal(await list.getByText('Cement, 200 bags').count(), 1, 'typing alone filters nothing');
  await list.getByTestId('search-purchase-number').click();
  await list.getByText('Cement, 200 bags').waitFor({ state: 'detached' });
  await shot(page, 'purchase-orders-filtered-en-phone');
  await list.getByText('Clear All Filters').click();
  await list.getByText('Copper cables for Tower B').waitFor();
  await list.getByTestId('status-chip-1').click(); // Hold: the capitalised "Hold" is not kept
  await list.getByText('Circuit breakers, second floor').waitFor();
  assert.equal(await list.getByText('Generator 50 kVA').count(), 0);

  await list.getByTestId('purchase-order-more-802').click();
  const details = page.getByTestId('purchase-order-details-screen');
  await details.getByText('Order ID: PO-2025-0137').waitFor();
  assert.equal(await details.getByTestId('save-decision').count(), 0);
  // "Preview" opens the order's file (a picture here); back returns to the details.
  await details.getByTestId('file-preview-link').click();
  await page.getByTestId('file-preview-picture').waitFor();
  await page.getByTestId('file-preview').getByTestId('back-arrow').click();
  await details.getByText('Hold', { exact: true }).click();
  assert.equal(await commentUnderLabel(details, 'en'), 0);
  await shot(page, 'purchase-order-long-comment-en-phone');
  await details.getByTestId('comment-input').fill('Waiting for the supplier.');
  await details.getByTestId('save-decision').click();
  await page.getByTestId('decision-confirm-dialog').waitFor();
  await shot(page, 'purchase-order-confirm-en-phone');
  await page.getByTestId('decision-yes').click();
  await page.getByText('The purchase order has been updated.').waitFor();

  // A fresh list over the home screen: no filter, card hidden; back leads home.
  await details.waitFor({ state: 'detached' });
  const fresh = page.getByTestId('purchase-orders-screen');
  await fresh.getByText('Copper cables for Tower B').waitFor();
  assert.equal(await fresh.getByTestId('filter-card').count(), 0);
  await fresh
    .getByTestId('purchase-order-card-802')
    .getByText(/^Comment: .?Waiting for the supplier\..?$/)
    .waitFor();
  const [sent] = app.backend.records.poDecisions;
  assert.deepEqual(sent.body, {
    request_id: 802,
    status: 'hold',
    comment: 'Waiting for the supplier.',
  });
  await fresh.getByTestId('back-arrow').click();
  await page.getByTestId('home-map').waitFor();
  await page.context().close();
});

test('the browser back while a decision is sent leaves the dialog and the details up', async () => {
  app.backend.setFault('update-po-requests', { delayMs: 2500, once: true });
  const page = await openFromMenu('', 'Menu', 'Purchase Orders');
  const list = page.getByTestId('purchase-orders-screen');
  await list.getByTestId('purchase-order-more-802').click();
  const details = page.getByTestId('purchase-order-details-screen');
  await details.getByText('Order ID: PO-2025-0137').waitFor();
  await details.getByText('Approve', { exact: true }).click();
  await details.getByTestId('save-decision').click();
  await page.getByTestId('decision-yes').click();
  await page.getByTestId('decision-yes').getByRole('progressbar').waitFor();
  await page.goBack();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('decision-confirm-dialog').count(), 1);
  assert.equal(await details.count(), 1);
  // The answer comes on its page: a fresh list over the home screen, as always.
  await page.getByText('The purchase order has been updated.').waitFor();
  await details.waitFor({ state: 'detached' });
  await page.getByTestId('decision-confirm-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('purchase-orders-screen').getByText('Copper cables for Tower B').waitFor();
  // The history still matches the pages: one back leads home.
  await page.goBack();
  await page.getByTestId('home-map').waitFor();
  assert.equal(await page.getByTestId('purchase-orders-screen').count(), 0);
  await page.context().close();
});

test('Arabic tablet: the orders and the details of one without number and Arabic status', async () => {
  const page = await openFromMenu('locale=ar_SA', 'القائمة', 'أوامر الشراء');
  await page.setViewportSize(TABLET);
  const list = page.getByTestId('purchase-orders-screen');
  await list.getByText('Copper cables for Tower B').waitFor();
  await list.getByTestId('filter-button').click();
  await list.getByText('حالة المشروع').waitFor();
  await shot(page, 'purchase-orders-ar-tablet');
  await list.getByTestId('purchase-order-more-807').click();
  const details = page.getByTestId('purchase-order-details-screen');
  await details.getByText('لا يوجد تعليق متاح').waitFor();
  await details.getByText('رفض', { exact: true }).click();
  await details.getByTestId('save-decision').waitFor();
  await shot(page, 'purchase-order-details-ar-tablet');
  assert.equal(await commentUnderLabel(details, 'ar'), 0);
  await shot(page, 'purchase-order-long-comment-ar-tablet');
  await page.context().close();
});

test('5000 orders open at once and only the cards near the window are drawn, filter card above', async () => {
  app.backend.setPurchaseOrdersMode('many');
  const page = await openFromMenu('', 'Menu', 'Purchase Orders');
  const list = page.getByTestId('purchase-orders-screen');
  await list.getByText('Order 1', { exact: true }).waitFor();
  await list.getByTestId('filter-button').click();
  await list.getByTestId('filter-card').waitFor();
  await list.getByTestId('status-chip-3').click(); // Rejected: every fourth order
  await list.getByText('Order 4', { exact: true }).waitFor();
  await page.mouse.move(195, 600);
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  const drawn = await page.locator('[data-testid^="purchase-order-card-"]').count();
  assert.ok(drawn > 0 && drawn < 120, `${drawn} cards drawn of 1250`);
  await page.context().close();
});
