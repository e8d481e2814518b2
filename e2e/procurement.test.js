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

/** Signs in and opens a side-menu entry of the home screen. */
async function openFromMenu(email, query, viewport, { menu, entry }) {
  const page = await app.open(query, { viewport });
  await signIn(page, email, PASSWORD);
  await page.getByTestId('home-map').waitFor({ timeout: 15000 });
  await page.getByLabel(menu, { exact: true }).click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  return page;
}

/** Chooses an entry of a row's item drop-down. */
async function chooseItem(page, row, name) {
  await page.getByTestId(`item-choice-${row}`).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

/**
 * How much of Send Request, as far as it can be seen in the form's scrolling area, lies under
 * the Add Item button: the area of the overlap in pixels.
 */
function sendRequestUnderAddItem(page) {
  return page.evaluate(() => {
    const rect = (testId) =>
      document.querySelector(`[data-testid="${testId}"]`).getBoundingClientRect();
    const send = document.querySelector('[data-testid="send-request"]');
    let seen = send.getBoundingClientRect();
    // Clip to every scrolling box around the button: what is scrolled away cannot be covered.
    for (let box = send.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      const clip = box.getBoundingClientRect();
      const top = Math.max(seen.top, clip.top);
      const bottom = Math.min(seen.bottom, clip.bottom);
      seen = { left: seen.left, right: seen.right, top, bottom: Math.max(top, bottom) };
    }
    const fab = rect('add-item');
    const width = Math.min(seen.right, fab.right) - Math.max(seen.left, fab.left);
    const height = Math.min(seen.bottom, fab.bottom) - Math.max(seen.top, fab.top);
    return Math.max(0, width) * Math.max(0, height);
  });
}

const TEXTS = {
  en: {
    menu: 'Menu',
    purchases: 'Miscellaneous purchases',
    approvals: 'Miscellaneous Purchase Approval',
    addItem: 'Add Item',
    send: 'Send Request',
    other: 'Other',
    reject: 'Reject',
    approve: 'Approve',
    submitReject: 'Submit Rejection',
    submitApprove: 'Submit Approval',
    yes: 'Yes',
    rejected: 'The request has been rejected.',
    approved: 'The request has been approved.',
    rejectedStatus: 'Request rejected',
    approvedStatus: 'Approved',
    title: 'Pending Approvals',
  },
  ar: {
    menu: 'القائمة',
    purchases: 'مشتريات نثرية',
    approvals: 'موافقة شراء نثرية',
    addItem: 'أضف عنصر',
    send: 'إرسال الطلب',
    other: 'Other',
    reject: 'رفض',
    approve: 'موافقة',
    submitReject: 'إرسال الرفض',
    submitApprove: 'إرسال الموافقة',
    yes: 'نعم',
    rejected: 'تم رفض الطلب.',
    approved: 'تمت الموافقة على الطلب.',
    rejectedStatus: 'تم رفض الطلب',
    approvedStatus: 'تمت الموافقة',
    title: 'الموافقات المعلقة',
  },
};

test('a requester files a purchase request: two catalogue rows, an Other row and a file', async () => {
  const t = TEXTS.en;
  const page = await openFromMenu('omar@kelvarin.example', '', PHONE, {
    menu: t.menu,
    entry: t.purchases,
  });
  // The menu opens the requester's list; its plus button opens the form.
  await page.getByTestId('miscellaneous-purchases-screen').getByText('Riyadh Tower B').waitFor();
  await page.getByTestId('add-purchase-request').click();
  await page.getByTestId('create-order-screen').getByText('Create Order').waitFor();
  await page.getByText(t.addItem, { exact: true }).waitFor();
  assert.equal(await page.getByText(t.send, { exact: true }).count(), 0);
  await page.getByTestId('project-name').fill('Riyadh Tower C');
  await page.getByTestId('project-id').fill('PRJ-3001');
  await page.getByTestId('activity-code').fill('ACT-21');
  // Whatever the length of the form, Send Request is never under Add Item.
  for (let i = 0; i < 3; i += 1) {
    await page.getByText(t.addItem, { exact: true }).click();
    await page.getByTestId(`item-choice-${i + 1}`).waitFor();
    assert.equal(await sendRequestUnderAddItem(page), 0, `with ${i + 1} rows`);
  }

  await chooseItem(page, 1, 'Safety helmet');
  await page.getByTestId('quantity-1').fill('4');
  await chooseItem(page, 2, 'Work gloves');
  await page.getByTestId('quantity-2').fill('x12');
  assert.equal(await page.getByTestId('quantity-2').inputValue(), '12');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-file-2').click();
  await (
    await chooser
  ).setFiles({
    name: 'quote.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 quote'),
  });
  // The picked file's name, not the browser's blob: address.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="file-2"]')?.value === 'quote.pdf',
  );
  await chooseItem(page, 3, t.other);
  await page.getByTestId('name-3').fill('Rope 20 m');
  await page.getByTestId('quantity-3').fill('1');
  await shot(page, 'purchase-request-form-en-phone');

  await page.getByText(t.send, { exact: true }).click();
  await page.getByText('Your purchase request has been sent.').waitFor();
  await shot(page, 'purchase-request-sent-en-phone');
  // Two seconds later the form is gone and a fresh list shows the new request; back leads home.
  await page.getByTestId('create-order-screen').waitFor({ state: 'detached', timeout: 8000 });
  await page.getByTestId('miscellaneous-purchases-screen').getByText('Riyadh Tower C').waitFor();
  await page.getByTestId('miscellaneous-purchases-screen').getByTestId('back-arrow').click();
  await page.getByTestId('home-map').waitFor();

  const sent = app.backend.records.miscRequests.at(-1);
  assert.equal(sent.status, 200);
  assert.deepEqual(sent.partOrder, [
    'project_name',
    'project_id',
    'activity_code',
    'item_details',
    'attachments[1]',
  ]);
  assert.equal(
    sent.fields.item_details,
    '[{"name":null,"qty":"4","item":1},{"name":null,"qty":"12","item":3},{"name":"Rope 20 m","qty":"1","item":-1}]',
  );
  assert.deepEqual(sent.attachments, [
    {
      name: 'attachments[1]',
      fileName: 'quote.pdf',
      contentType: 'application/octet-stream',
      size: 14,
    },
  ]);
  const token = await page.evaluate(() => window.localStorage.getItem('wexal.secure.token'));
  assert.ok(!app.logs.join('\n').includes(token), 'the token reached the log');
  await page.context().close();
});

for (const lang of ['en', 'ar']) {
  test(`a procurement user rejects one request with a reason and approves another (${lang})`, async () => {
    const t = TEXTS[lang];
    const page = await openFromMenu(
      'sara@kelvarin.example',
      lang === 'ar' ? 'locale=ar_SA' : '',
      PHONE,
      { menu: t.menu, entry: t.approvals },
    );
    const list = page.getByTestId('pending-approvals-screen');
    await list.getByText(t.title).waitFor();
    await list.getByText('Riyadh Tower B').waitFor();
    await shot(page, `approvals-list-${lang}-phone`);

    await list.getByText('Riyadh Tower B').click();
    const details = page.getByTestId('approval-detail-screen');
    await details.getByText(t.reject, { exact: true }).click();
    await page.getByTestId('rejection-reason').fill('  No budget this quarter');
    await shot(page, `approval-reject-${lang}-phone`);
    await details.getByText(t.submitReject, { exact: true }).click();
    await page.getByTestId('decision-yes').click();
    await page.getByText(t.rejected, { exact: true }).waitFor();
    // A fresh list on top of the home screen, the decision in it.
    await page.getByTestId('approval-detail-screen').waitFor({ state: 'detached' });
    await page.getByTestId('project-card-501').getByText(t.rejectedStatus).waitFor();

    await page.getByTestId('project-card-502').click();
    await page.getByTestId('approval-detail-screen').getByText(t.approve, { exact: true }).click();
    await page.getByText(t.submitApprove, { exact: true }).click();
    await shot(page, `approval-confirm-${lang}-phone`);
    await page.getByTestId('decision-yes').click();
    await page.getByText(t.approved, { exact: true }).waitFor();
    await page.getByTestId('project-card-502').getByText(t.approvedStatus).waitFor();
    await shot(page, `approvals-decided-${lang}-phone`);

    assert.deepEqual(
      app.backend.records.managerActions.map((a) => a.body),
      [
        { id: 501, status: 4, reason: '  No budget this quarter' },
        { id: 502, status: 1, reason: null },
      ],
    );
    // Back from the fresh list leads to the home screen.
    await page.getByTestId('back-arrow').click();
    await page.getByTestId('home-map').waitFor();
    await page.context().close();
  });
}

test('tablet in Arabic: a request under review and the form', async () => {
  // The tablet menu has no procurement entries: the pages are opened on a phone-sized window,
  // which then grows to a tablet's.
  const t = TEXTS.ar;
  const page = await openFromMenu('sara@kelvarin.example', 'locale=ar_SA', PHONE, {
    menu: t.menu,
    entry: t.approvals,
  });
  await page.getByTestId('project-card-505').click();
  await page.getByTestId('approval-detail-screen').getByText('Qassim Depot').waitFor();
  await page.setViewportSize(TABLET);
  await page.getByText(t.reject, { exact: true }).click();
  await shot(page, 'approval-details-ar-tablet');
  await page.getByTestId('approval-detail-screen').getByTestId('back-arrow').click();
  await page.getByTestId('pending-approvals-screen').getByTestId('back-arrow').click();
  await page.setViewportSize(PHONE);
  // The side menu may still be open from before.
  if (!(await page.getByTestId('drawer').isVisible())) {
    await page.getByLabel(t.menu, { exact: true }).click();
  }
  await page.getByTestId('drawer').getByText(t.purchases, { exact: true }).click();
  await page.getByTestId('add-purchase-request').click();
  await page.getByText(t.addItem, { exact: true }).click();
  await page.setViewportSize(TABLET);
  await page.getByText('اختر العنصر 1').waitFor();
  assert.equal(await sendRequestUnderAddItem(page), 0);
  await shot(page, 'purchase-request-form-ar-tablet');
  await page.context().close();
});
