'use strict';
// What the benchmark reads in a page: paint timing, the moment an element is drawn, the bytes
// loaded, the heap after a collection, main-thread time, mounted rows.

/** Median and range of a list of numbers. */
function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * Installed before the page's own scripts: `window.__drawn[key]` gets the time of the first
 * frame in which an element matching the test is in the page (a selector, or a text),
 * and `window.__tap` the time of the first pointer press.
 */
function installProbes() {
  window.__drawn = {};
  window.__watch = (key, selector, text) => {
    const found = () => {
      if (selector) {
        const el = document.querySelector(selector);
        return el && el.getBoundingClientRect().height > 0;
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === text) return true;
      }
      return false;
    };
    // Checked once a frame; once the element is there, the start of the next frame is the
    // time it was first on screen (the frame that held it has been painted by then).
    const check = () => {
      if (document.body && found()) requestAnimationFrame((now) => (window.__drawn[key] = now));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  addEventListener('pointerdown', () => (window.__tap ??= performance.now()), true);
}

async function drawnAt(page, key, timeout = 30000) {
  await page.waitForFunction((k) => window.__drawn[k] !== undefined, key, { timeout });
  return page.evaluate((k) => window.__drawn[k], key);
}

/** First paint and first contentful paint, from the browser's paint timing. */
function paints(page) {
  return page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime])),
  );
}

/** Bytes of JavaScript and of fonts the page has loaded so far. */
function loadedBytes(page) {
  return page.evaluate(() => {
    let js = 0;
    let fonts = 0;
    for (const r of performance.getEntriesByType('resource')) {
      const file = new URL(r.name).pathname;
      if (/\.m?js$/.test(file)) js += r.encodedBodySize;
      else if (/\.(ttf|otf|woff2?)$/.test(file)) fonts += r.encodedBodySize;
    }
    return { js, fonts };
  });
}

/** The JavaScript heap in use after a full collection, in bytes. */
async function heapAfterCollection(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Main-thread task time per second of wall time, over `ms` of leaving the page alone. */
async function mainThreadPerSecond(page, ms) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await task();
  const started = Date.now();
  await page.waitForTimeout(ms);
  const after = await task();
  const wall = Date.now() - started;
  await cdp.detach();
  return ((after - before) * 1000) / (wall / 1000);
}

/** Leaf elements whose text matches the pattern: the rows of a list that are mounted. */
function countRows(page, pattern) {
  return page.evaluate(
    ({ source, flags }) => {
      const re = new RegExp(source, flags);
      let count = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (re.test(node.nodeValue ?? '')) count += 1;
      }
      return count;
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

/** Scrolls the list's scroll view down until the text of its last row is in the page. */
async function scrollToEnd(page, listTestId, lastText, timeout = 60000) {
  const started = Date.now();
  for (;;) {
    const done = await page.evaluate(
      ({ id, last }) => {
        const list = document.querySelector(`[data-testid="${id}"]`);
        if (!list) return false;
        const scroller = [list, ...list.querySelectorAll('div')].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        return list.textContent.includes(last);
      },
      { id: listTestId, last: lastText },
    );
    if (done) return;
    if (Date.now() - started > timeout) throw new Error(`${listTestId}: no "${lastText}"`);
    await page.waitForTimeout(100);
  }
}

module.exports = {
  summary,
  installProbes,
  drawnAt,
  paints,
  loadedBytes,
  heapAfterCollection,
  mainThreadPerSecond,
  countRows,
  scrollToEnd,
};
