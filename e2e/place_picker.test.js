'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, TABLET } = require('./support');

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.backend.reset());

/** Drags the map by (dx, dy) pixels with the mouse, in small steps as a finger would. */
async function dragMap(page, dx, dy) {
  const box = await page.getByTestId('picker-map').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('Huawei picker: a drag picks the map centre, shows its address and one marker; Send gives them back', async () => {
  const page = await app.open('services=hms&open=huawei-place-picker');
  await page.getByText('Pick Location').waitFor();
  // The start point (0, 0) has no address in the table.
  assert.equal(await page.getByTestId('picked-address').textContent(), '');
  await dragMap(page, -60, 40);
  await page.getByText('Saudi Arabia-RiyadhAl Muruj').waitFor();
  assert.equal(await page.getByLabel('Picked place').count(), 1);
  await shot(page, 'huawei-picker-en-phone');
  await page.getByText('Send', { exact: true }).click();
  const result = await page.getByTestId('picker-result').textContent();
  assert.match(
    result,
    /latitude 24\.76\d*\s*longitude 46\.64\d*\s*address Saudi Arabia-RiyadhAl Muruj/,
  );
  await page.context().close();
});

test('Huawei picker in Arabic on a tablet: the title and the button, and back gives nothing', async () => {
  const page = await app.open('services=hms&locale=ar_SA&open=huawei-place-picker', {
    viewport: TABLET,
  });
  await page.getByText('إختيار الموقع').waitFor();
  await page.getByText('إرسال').waitFor();
  await dragMap(page, 80, 0);
  await page.getByText('Saudi Arabia-RiyadhAl Muruj').waitFor();
  await shot(page, 'huawei-picker-ar-tablet');
  await page.getByLabel('Back').click();
  await page.getByText('no result').waitFor();
  await page.context().close();
});

test('Google picker: the map goes to the device, with its marker and address', async () => {
  const page = await app.open('open=place-picker');
  await page.getByText('Saudi Arabia-Riyadh - Al Wurud').waitFor();
  // The marker follows once the camera has stood still after its move to the device.
  await page.getByLabel('Picked place').waitFor();
  assert.equal(await page.getByLabel('Picked place').count(), 1);
  await shot(page, 'google-picker-en-phone');
  await page.getByText('Send', { exact: true }).click();
  const result = await page.getByTestId('picker-result').textContent();
  assert.match(
    result,
    /latitude 24\.7136\d*\s*longitude 46\.67(53|52)\d*\s*address Saudi Arabia-Riyadh - Al Wurud/,
  );
  await page.context().close();
});
