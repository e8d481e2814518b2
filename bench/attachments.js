'use strict';
// The attachment preview in the web build: from the "Preview" tap to the first PDF page drawn
// (the PDF library's bundle loaded on first opening) and to a picture shown (medians of 3 runs).
const { E2E_ORIGIN } = require('../e2e/support');

async function median(runs, once) {
  const times = [];
  for (let i = 0; i < runs; i += 1) times.push(await once());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function timeToShow(app, file, shown) {
  return median(3, async () => {
    const page = await app.open(
      `open=file-preview&file=${encodeURIComponent(`${E2E_ORIGIN}${file}`)}`,
    );
    await page.getByText('Preview', { exact: true }).waitFor();
    const started = Date.now();
    await page.getByText('Preview', { exact: true }).click();
    await page.locator(shown).waitFor({ timeout: 30000 });
    const took = Date.now() - started;
    await page.context().close();
    return took;
  });
}

async function measure(app) {
  const pdf = await timeToShow(
    app,
    '/files/po/quotation-1024.pdf',
    'canvas[data-page="1"][data-drawn="true"]',
  );
  const picture = await timeToShow(
    app,
    '/files/po/site-photo.jpg',
    '[data-testid="file-preview-picture"] img',
  );
  return [
    ['preview tap to first PDF page (median of 3)', `${pdf} ms`, ''],
    ['preview tap to picture shown (median of 3)', `${picture} ms`, ''],
  ];
}

module.exports = { measure };
