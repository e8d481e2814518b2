'use strict';
const fs = require('node:fs');
const http = require('node:http');
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startApp, shot, E2E_ORIGIN, TABLET } = require('./support');

// The attachment preview is opened from the web build's test page with a "Preview" link, as a
// purchase order's details will open it.

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.backend.reset());

const PDF = `${E2E_ORIGIN}/files/po/quotation-1024.pdf`;
const PHOTO = `${E2E_ORIGIN}/files/po/site-photo.jpg`;

async function openPreview(file, query = '', options) {
  const page = await app.open(
    `open=file-preview&file=${encodeURIComponent(file)}&${query}`,
    options,
  );
  await page.getByText('Preview', { exact: true }).click();
  return page;
}

/** Presses the download button and gives the browser's download: its name and its bytes. */
async function download(page) {
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('save-icon').click(),
  ]);
  return { name: saved.suggestedFilename(), bytes: fs.readFileSync(await saved.path()) };
}

test('English phone (Android road): a PDF of three pages, paged through, then downloaded', async () => {
  const page = await openPreview(PDF);
  await page.getByText('File Preview').waitFor();
  await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('pdf-page-number').textContent(), '1 / 3');
  await shot(page, 'file-preview-pdf-en-phone');

  const box = await page.getByTestId('file-preview-pdf').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 400);
  await page.getByText('3 / 3').waitFor();
  await page.locator('canvas[data-page="3"][data-drawn="true"]').waitFor();
  await shot(page, 'file-preview-pdf-en-phone-page3');

  const saved = await download(page);
  assert.equal(saved.name, 'quotation-1024.pdf');
  assert.equal(saved.bytes.subarray(0, 5).toString(), '%PDF-');
  await page.getByText('Download complete! File saved').waitFor();
  // Files go straight to their address, without the token.
  const asked = app.backend.records.fileRequests;
  assert.ok(asked.length >= 2);
  assert.ok(asked.every((r) => r.path === 'po/quotation-1024.pdf' && !r.hadAuthorization));
  await page.context().close();
});

test('a PDF page is drawn the same in Arabic as in English, phone and tablet', async () => {
  /** The pixels of page 1's canvas, once drawn, as a data address. */
  const pagePixels = async (query, viewport) => {
    const page = await openPreview(PDF, query, { viewport });
    await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15000 });
    const pixels = await page
      .locator('canvas[data-page="1"]')
      .evaluate((canvas) => canvas.toDataURL('image/png'));
    return { page, pixels };
  };
  for (const [viewport, name] of [
    [undefined, 'phone'],
    [TABLET, 'tablet'],
  ]) {
    const english = await pagePixels('', viewport);
    const arabic = await pagePixels('locale=ar_SA', viewport);
    await arabic.page.getByText('معاينة الملف').waitFor();
    await shot(arabic.page, `file-preview-pdf-ar-${name}`);
    assert.ok(english.pixels.length > 1000);
    assert.ok(arabic.pixels === english.pixels, `the Arabic ${name} page differs from the English`);
    await english.page.context().close();
    await arabic.page.context().close();
  }
});

test('Arabic tablet (iOS road): a picture arrives slowly behind a spinner, then downloads', async () => {
  app.backend.setFileMode({ paceMs: 2500 });
  const page = await openPreview(PHOTO, 'os=ios&locale=ar_SA', { viewport: TABLET });
  await page.getByText('معاينة الملف').waitFor();
  const spinner = page.getByTestId('file-preview-picture-loading');
  await spinner.waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="file-preview-picture-loading"]');
    const now = Number(el?.getAttribute('aria-valuenow'));
    return now > 0 && now < 100;
  });
  await shot(page, 'file-preview-picture-ar-tablet-loading');
  await page.locator('[data-testid="file-preview-picture"] img').waitFor();
  await spinner.waitFor({ state: 'detached' });
  const shown = await page
    .locator('[data-testid="file-preview-picture"] img')
    .evaluate((img) => img.complete && img.naturalWidth);
  assert.equal(shown, 1600);
  await shot(page, 'file-preview-picture-ar-tablet');

  app.backend.setFileMode({ paceMs: 0 });
  const saved = await download(page);
  assert.equal(saved.name, 'site-photo.jpg');
  assert.equal(saved.bytes[0], 0xff);
  await page.getByText('تم التنزيل بنجاح! الملف حفظ').waitFor();
  await page.context().close();
});

test('the file host down: the error view in English and Arabic, and its retry once it is back', async () => {
  app.backend.setFault('/files/*', { drop: true });
  const page = await openPreview(PDF);
  await page.getByText('Oops! Something went wrong. Please try again.').waitFor();
  await shot(page, 'file-preview-error-en-phone');
  const saved = page.waitForEvent('download', { timeout: 1500 }).catch(() => null);
  await page.getByTestId('save-icon').click();
  await page.getByText('Download failed! Please try again.').waitFor();
  assert.equal(await saved, null);

  app.backend.setFault('/files/*', null);
  await page.getByTestId('error-retry').click();
  await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15000 });
  await page.context().close();

  app.backend.setFault('/files/*', { status: 503 });
  const arabic = await openPreview(PHOTO, 'locale=ar_SA');
  await arabic.getByText('عذرًا! حدث خطأ ما. يرجى المحاولة مرة أخرى.').waitFor();
  await shot(arabic, 'file-preview-error-ar-phone');
  await arabic.context().close();
});

test('offline, and a file that is not what its name says: the error view, not a spinner', async () => {
  const page = await openPreview(PHOTO);
  await page.locator('[data-testid="file-preview-picture"] img').waitFor();
  await page.context().setOffline(true);
  await page.getByTestId('back-arrow').click();
  await page.getByText('Preview', { exact: true }).click();
  await page.getByTestId('error-view').waitFor();
  await page.context().setOffline(false);

  app.backend.setFileMode({ wrongBody: true });
  await page.getByTestId('error-retry').click();
  await page.getByTestId('error-view').waitFor();
  await page.getByTestId('back-arrow').click();
  await page.close();
  const pdf = await openPreview(PDF);
  await pdf.getByTestId('error-view').waitFor();
  await pdf.context().close();
});

test('a file redirected to another host, or an address read two ways: the error view, nothing fetched from there', async () => {
  const otherSeen = [];
  const other = http.createServer((req, res) => {
    otherSeen.push(req.url);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.end('%PDF-1.4 from elsewhere');
  });
  await new Promise((resolve) => other.listen(0, '127.0.0.2', resolve));
  const otherOrigin = `http://127.0.0.2:${other.address().port}`;
  try {
    app.backend.setFault('/files/*', { status: 302, redirect: `${otherOrigin}/files/po/q.pdf` });
    const page = await openPreview(PDF);
    await page.getByTestId('error-view').waitFor();
    const saved = page.waitForEvent('download', { timeout: 1500 }).catch(() => null);
    await page.getByTestId('save-icon').click();
    await page.getByText('Download failed! Please try again.').waitFor();
    assert.equal(await saved, null);
    await page.context().close();
    app.backend.setFault('/files/*', null);

    // A browser reads a backslash as "/": this address names 127.0.0.2, not the loopback file host.
    const host = new URL(E2E_ORIGIN).host;
    const split = await openPreview(`${otherOrigin}\\@${host}/files/po/quotation-1024.pdf`);
    await split.getByTestId('error-view').waitFor();
    await split.getByTestId('save-icon').click();
    await split.getByText('Download failed! Please try again.').waitFor();
    await split.context().close();
    assert.deepEqual(otherSeen, []);
  } finally {
    await new Promise((resolve) => other.close(resolve));
  }
});
