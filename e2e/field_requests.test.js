'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, signIn, inputSide, PHONE, TABLET } = require('./support');

const PASSWORD = 'Demo@1234';
// A small JPEG's first bytes are enough for the chooser and the upload.
const PHOTO = {
  name: 'pump-seal.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(20480, 7)]),
};
const PDF = {
  name: 'sick-note.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n'),
};

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.backend.reset());

/** The one element of a kind on the top page (pages below it stay in the document, hidden). */
const shown = (locator) => locator.filter({ visible: true });

/** Signs in as Sara and opens a side-menu entry. */
async function openFromMenu(query, viewport, entry, menu = 'Menu') {
  const page = await app.open(query, { viewport });
  await signIn(page, 'sara@kelvarin.example', PASSWORD);
  await page.getByTestId('home-map').waitFor({ timeout: 15000 });
  await page.getByLabel(menu, { exact: true }).click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  return page;
}

/** Answers the browser's file chooser that `open` brings up with `file`. */
async function choose(page, open, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

test('English phone: a maintenance request with a photo from the gallery; the list reloads; its timeline', async () => {
  const page = await openFromMenu('', PHONE, 'Maintenance Requests');
  await page.getByText('Generator does not start').waitFor();
  await shot(page, 'maintenance-list-en-phone');

  await page.getByTestId('maintenance-add').click();
  for (const hint of ['CC', '123', 'EX : Equipment issue']) {
    assert.equal(await inputSide(page.getByPlaceholder(hint)), 'left', hint);
  }
  await shown(page.getByTestId('maintenance-send')).click();
  await page.getByText('Please Pick location').waitFor();

  await page.getByTestId('maintenance-place').click();
  await page.getByText('Saudi Arabia-Riyadh - Al Wurud').waitFor();
  await page.getByLabel('Picked place').waitFor();
  await shown(page.getByText('Send', { exact: true })).click();
  await page.getByTestId('maintenance-place').getByText('Saudi Arabia-Riyadh - Al Wurud').waitFor();

  await page.getByPlaceholder('CC').fill('cc-9');
  assert.equal(await page.getByPlaceholder('CC').inputValue(), 'cc');
  await page.getByPlaceholder('123').fill('4a2');
  assert.equal(await page.getByPlaceholder('123').inputValue(), '42');
  await page.getByPlaceholder('EX : Equipment issue').fill('Seal leaks under load');
  await page.getByTestId('maintenance-photo').click();
  await page.getByText('Choose image source').waitFor();
  await shot(page, 'maintenance-source-en-phone');
  await choose(page, () => page.getByText('Gallery', { exact: true }).click(), PHOTO);
  await page.getByText(PHOTO.name).waitFor();
  await shot(page, 'maintenance-form-en-phone');

  await shown(page.getByTestId('maintenance-send')).click();
  await page.getByText('Your maintenance request has been sent.').waitFor();
  const sent = app.backend.records.maintenanceRequests.at(-1);
  assert.deepEqual(sent.partOrder, [
    'eqp_char',
    'eqp_num',
    'lat',
    'lng',
    'description',
    'type',
    'file',
  ]);
  const file = sent.parts.at(-1);
  assert.deepEqual(
    [file.fileName, file.contentType, file.size],
    [PHOTO.name, 'application/pdf', PHOTO.buffer.length],
  );
  assert.deepEqual(
    sent.parts.slice(0, 2).map((p) => p.text),
    ['cc', '42'],
  );

  // The form closes three seconds after the answer and the list shows the new request first.
  await page.getByTestId('maintenance-list').getByText('Seal leaks under load').waitFor();
  await page.getByTestId('request-maintenance').waitFor({ state: 'detached' });
  await shot(page, 'maintenance-list-reloaded-en-phone');
  await page.getByText('Seal leaks under load').click();
  await page.getByText('Request received').waitFor();
  await page.context().close();
});

/** The screen-x middle of the timeline's line, as a fraction of the page's width. */
async function lineAt(page, width) {
  const box = await shown(page.getByTestId('timeline-line')).first().boundingBox();
  return (box.x + box.width / 2) / width;
}

test('Arabic tablet: the list and a four-step timeline with its line on the right; English puts it on the left', async () => {
  const page = await openFromMenu('locale=ar_SA', TABLET, 'طلبات الصيانة', 'القائمة');
  await page.getByText('سجل الطلبات').waitFor();
  await page.getByText('مكتمل').waitFor();
  await shot(page, 'maintenance-list-ar-tablet');

  // A request from the camera road: the chooser is asked for the rear camera.
  await page.getByText('إضافة طلب جديد').click();
  // Empty, the inputs run right to left with the form: their hints stand on the right.
  for (const hint of ['CC', '123', 'اكتب الوصف']) {
    assert.equal(await inputSide(page.getByPlaceholder(hint)), 'right', hint);
  }
  await page.getByTestId('maintenance-place').click();
  await page.getByLabel('Picked place').waitFor();
  await shown(page.getByText('إرسال', { exact: true })).click();
  await page.getByPlaceholder('123').fill('٣12');
  await page.getByPlaceholder('اكتب الوصف').fill('تسرب في المضخة');
  await page.getByTestId('maintenance-photo').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('الكاميرا', { exact: true }).click(),
  ]);
  assert.equal(await chooser.element().getAttribute('capture'), 'environment');
  await chooser.setFiles(PHOTO);
  await page.getByText(PHOTO.name).waitFor();
  await shot(page, 'maintenance-form-ar-tablet');
  await shown(page.getByTestId('maintenance-send')).click();
  await page.getByText('تم إرسال طلب الصيانة بنجاح.').waitFor();
  await page.getByTestId('maintenance-list').getByText('تسرب في المضخة').waitFor();
  assert.deepEqual(
    app.backend.records.maintenanceRequests
      .at(-1)
      .parts.slice(0, 2)
      .map((p) => p.text),
    ['', '12'],
  );
  await page.getByText('Generator does not start').click();
  await page.getByText('سجلات الطلبات').waitFor();
  await page.getByText('تم إصلاح العطل').waitFor();
  assert.equal(await shown(page.getByTestId('timeline-entry')).count(), 4);
  assert.ok((await lineAt(page, TABLET.width)) > 0.9, 'the line runs along the right edge');
  await shot(page, 'maintenance-timeline-ar-tablet');
  await page.getByLabel('رجوع').filter({ visible: true }).click();

  // The request without a log shows an empty timeline; the one with null fields shows blanks.
  await page.getByText('Air conditioner noise').click();
  await page.getByText('سجلات الطلبات').waitFor();
  await page.getByTestId('timeline-right').waitFor();
  assert.equal(await shown(page.getByTestId('timeline-entry')).count(), 0);
  await page.getByLabel('رجوع').filter({ visible: true }).click();
  assert.equal(await page.getByText('null', { exact: true }).count(), 0);
  await page.context().close();

  const english = await openFromMenu('', PHONE, 'Maintenance Requests');
  await english.getByText('Generator does not start').click();
  await english.getByText('Repair completed').waitFor();
  assert.ok((await lineAt(english, PHONE.width)) < 0.1, 'the line runs along the left edge');
  await shot(english, 'maintenance-timeline-en-phone');
  await english.context().close();
});

test('the list and the timeline offer a retry after a failed load', async () => {
  app.backend.setFault('m-requests', { status: 500, once: true });
  const page = await openFromMenu('', PHONE, 'Maintenance Requests');
  await page.getByTestId('error-retry').click();
  await page.getByText('Generator does not start').waitFor();
  // No answer at all (the browser itself tries a dropped request again, so the switch stays on).
  app.backend.setFault('request-logs', { drop: true });
  await page.getByText('Water pump leaking at the seal').click();
  const retry = shown(page.getByTestId('error-retry'));
  await retry.waitFor();
  await shot(page, 'maintenance-timeline-failed-en-phone');
  app.backend.setFault('request-logs', {});
  await retry.click();
  await page.getByText('Request received').waitFor();
  await page.context().close();
});

test('leave requests: sick leave with a PDF; another leave refused once, then sent', async () => {
  const page = await openFromMenu('', PHONE, 'Request leave ');
  await page.getByTestId('request-leaves').getByText('Request Leave').waitFor();
  await page.getByTestId('leave-send').click();
  await page.getByText('You must choose file or write reason').waitFor();
  await choose(page, () => page.getByText('Pick File').click(), PDF);
  await page.getByText(PDF.name).waitFor();
  await shot(page, 'leave-sick-en-phone');
  await page.getByTestId('leave-send').click();
  await page.getByText('Your leave request has been sent.').waitFor();
  const sick = app.backend.records.leaveRequests.at(-1);
  assert.deepEqual(
    sick.parts.map((p) => [p.name, p.text ?? p.fileName, p.contentType]),
    [
      ['category', 'sick', null],
      ['type', 'application/pdf', null],
      ['file', PDF.name, 'application/pdf'],
      ['photo', PDF.name, 'application/octet-stream'],
    ],
  );
  // The form closes two seconds after the answer.
  await page.getByTestId('request-leaves').waitFor({ state: 'detached' });
  await page.context().close();

  const arabic = await openFromMenu('locale=ar_SA', PHONE, 'طلب إجازة', 'القائمة');
  await arabic.getByTestId('leave-category').click();
  await arabic.getByText('اخرى', { exact: true }).click();
  assert.equal(await inputSide(arabic.getByPlaceholder('اكتب السبب')), 'right');
  await arabic.getByPlaceholder('اكتب السبب').fill('ظرف عائلي');
  app.backend.setFault('leave-request', { status: 422, once: true });
  await arabic.getByTestId('leave-send').click();
  await arabic.getByText(/422/).waitFor();
  await shot(arabic, 'leave-refused-ar-phone');
  assert.equal(await arabic.getByPlaceholder('اكتب السبب').inputValue(), 'ظرف عائلي');
  await arabic.getByTestId('leave-send').click();
  await arabic.getByText('تم إرسال طلب الإجازة بنجاح.').waitFor();
  const other = app.backend.records.leaveRequests.at(-1);
  assert.deepEqual(other.partOrder, ['category', 'reason']);
  assert.equal(other.parts[1].text, 'ظرف عائلي');
  await arabic.context().close();
});
