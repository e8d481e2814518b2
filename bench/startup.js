'use strict';
// Start-up, application and kit page loaded in turn: first paint, the first screen drawn (the
// splash; the kit's button), JavaScript and font bytes by then, the heap once settled.
const { installProbes, drawnAt, paints, loadedBytes, heapAfterCollection } = require('./measure');
const { PHONE } = require('../e2e/support');

async function loadOnce(browser, url, selector) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbes);
    await page.addInitScript((s) => window.__watch('first', s), selector);
    await page.goto(url);
    const drawn = await drawnAt(page, 'first');
    const bytes = await loadedBytes(page);
    // Fonts and late work settle before the heap is read.
    await page.waitForTimeout(1000);
    const paint = await paints(page);
    return {
      firstPaint: paint['first-paint'],
      firstContentfulPaint: paint['first-contentful-paint'],
      drawn,
      js: bytes.js,
      fonts: (await loadedBytes(page)).fonts,
      heap: await heapAfterCollection(page),
    };
  } finally {
    await context.close();
  }
}

async function measureStartup(browser, appUrl, kitOrigin, runs) {
  const result = { app: {}, kit: {} };
  const add = (side, figures) => {
    for (const [key, value] of Object.entries(figures)) (result[side][key] ??= []).push(value);
  };
  // One load of each first, unrecorded: the disk cache of the server and the browser's
  // compiled code stores start the same for both.
  await loadOnce(browser, appUrl, '[data-testid="splash"]');
  await loadOnce(browser, kitOrigin, '[data-testid="kit-button"]');
  for (let i = 0; i < runs; i += 1) {
    add('app', await loadOnce(browser, appUrl, '[data-testid="splash"]'));
    add('kit', await loadOnce(browser, kitOrigin, '[data-testid="kit-button"]'));
  }
  return result;
}

module.exports = { measureStartup };
