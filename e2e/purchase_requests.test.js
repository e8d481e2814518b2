'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, signIn, PHONE, TABLET } = require('./support');

const PASSWORD = 'Demo@1234';
const LONG_NAME = 'supplier-quotation-for-the-riyadh-metro-depot-safety-equipment-final-signed.pdf';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.backend.reset());

const TEXTS = {
  en: { query: '', menu: 'Menu', entry: 'Miscellaneous purchases' },
  ar: { query: 'locale=ar_SA', menu: 'القائمة', entry: 'مشتريات نثرية' },
};

/** Sara's purchase requests, on a phone-sized window (the tablet menu has no such entry). */
async function openRequests(language) {
  const t = TEXTS[language];
  const page = await app.open(t.query, { viewport: PHONE });
  await signIn(page, 'sara@kelvarin.example', PASSWORD);
  await page.getByTestId('home-map').waitFor({ timeout: 15000 });
  await page.getByLabel(t.menu, { exact: true }).click();
  await page.getByTestId('drawer').getByText(t.entry, { exact: true }).click();
  await page.getByTestId('project-card-701').waitFor();
  return page;
}

/** An element's box as drawn: left, top, right, bottom. */
const rect = (locator) =>
  locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** How far a label's text stands from the field's start and end sides. */
function gaps(label, field, language) {
  const left = label.left - field.left;
  const right = field.right - label.right;
  return language === 'ar' ? { start: right, end: left } : { start: left, end: right };
}

/** The label's box once its move has ended. */
async function settled(locator) {
  let last = await rect(locator);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await rect(locator);
    if (now.top === last.top && now.left === last.left) return now;
    last = now;
  }
}

for (const language of ['en', 'ar']) {
  test(`${language}: the form's labels rest in their inputs and float on the start side; a long attachment keeps its extension`, async () => {
    const page = await openRequests(language);
    await page.getByTestId('add-purchase-request').click();
    const input = page.getByTestId('project-name');
    await input.waitFor();
    const label = page.getByTestId('project-name-label-inactive');
    const field = await rect(input);

    // Empty and unfocused: the label stands in the input, at its start, where the hint would.
    const resting = await settled(label);
    assert.ok(resting.top > field.top && resting.bottom < field.bottom, 'the label rests inside');
    const rest = gaps(resting, field, language);
    assert.ok(
      rest.start < 4 && rest.start < rest.end,
      `the label rests at the start: ${rest.start}`,
    );
    await shot(page, `purchase-request-labels-${language}-phone`);

    // With text it floats onto the outline, still at the start.
    await input.fill('Riyadh Tower C');
    await page.getByTestId('project-id').click();
    const floated = await settled(label);
    assert.ok(Math.abs((floated.top + floated.bottom) / 2 - field.top) < 4, 'on the outline');
    const float = gaps(floated, field, language);
    assert.ok(float.start < 8 && float.start < float.end, `floated at the start: ${float.start}`);

    // A long file name is cut in the middle: its extension stays in the input.
    await page.getByTestId('add-item').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('pick-file-1').click(),
    ]);
    await chooser.setFiles({
      name: LONG_NAME,
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 quote'),
    });
    const line = page.getByTestId('file-1-middle-ellipsis');
    await line.waitFor();
    assert.equal(await page.getByTestId('file-1').inputValue(), LONG_NAME);
    const [start, end] = await line.locator(':scope > *').all();
    assert.equal(await end.textContent(), 'signed.pdf');
    const box = await rect(page.getByTestId('file-1'));
    const drawnEnd = await rect(end);
    assert.ok(drawnEnd.left >= box.left && drawnEnd.right <= box.right, 'the extension is shown');
    for (const button of ['pick-file-1', 'pick-image-1']) {
      const under = await rect(page.getByTestId(button));
      assert.ok(drawnEnd.right <= under.left || drawnEnd.left >= under.right, `beside ${button}`);
    }
    assert.ok(
      await start.evaluate((element) => element.scrollWidth > element.clientWidth),
      'the start of the name is cut',
    );
    await shot(page, `purchase-request-attachment-${language}-phone`);
    await page.context().close();
  });
}

test('a request of 1000 items: cards mount as the page scrolls; what is typed far down is kept and checked', async () => {
  app.backend.setRequestItems(1000);
  const page = await openRequests('en');
  await page.getByTestId('project-card-701').click();
  const details = page.getByTestId('request-details-screen');
  await details.getByText('Spare 1', { exact: true }).waitFor();
  const cards = details.locator('[data-testid^="item-card-"]');
  assert.ok((await cards.count()) < 50, 'only the first cards are mounted');
  await page.setViewportSize(TABLET);
  await shot(page, 'purchase-request-many-items-en-tablet');

  // Scroll down the one page, rows and cards together, until card 60 is drawn.
  const scroller = details.getByTestId('request-details-list');
  const card = details.getByTestId('item-card-60');
  while ((await card.count()) === 0) {
    await scroller.evaluate((element) => element.scrollBy(0, 1500));
    await page.waitForTimeout(50);
  }
  const rows = await rect(details.getByText('Project ID', { exact: true }));
  assert.ok(rows.bottom < (await rect(scroller)).top, "the request's rows scrolled away too");
  await details.getByTestId('quantity-input-60').fill('3');
  await settled(details.getByTestId('quantity-input-60-label-inactive'));
  await shot(page, 'purchase-request-item-60-en-tablet');
  // Save all ends the list: going there leaves card 60 behind, its quantity kept.
  await details.getByTestId('save-all').click();
  await page.getByText('Please select a date for Item 60', { exact: true }).waitFor();
  assert.equal(app.backend.records.miscUpdates.length, 0);
  await page.context().close();
});
