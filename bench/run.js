'use strict';
// Measurements of the web build: bundle size, start-up to the first screen, and the time to
// open long lists. Prints a table; nothing here is a test. Run: npm run bench
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { buildWeb } = require('../scripts/web_build');
const { startApp, E2E_ORIGIN, OUT_DIR } = require('../e2e/support');

function bundleSizes() {
  const dir = path.join(OUT_DIR, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = fs.readFileSync(path.join(dir, f));
      return { file: f, kb: bytes.length / 1024, gzipKb: zlib.gzipSync(bytes).length / 1024 };
    });
}

async function timeTo(app, query, ready, runs = 5) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const started = Date.now();
    const page = await app.open(query);
    await ready(page);
    times.push(Date.now() - started);
    await page.context().close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function run() {
  if (!process.env.BENCH_SKIP_BUILD) buildWeb({ origin: E2E_ORIGIN, outDir: OUT_DIR });
  const rows = [];
  for (const b of bundleSizes()) {
    rows.push([
      `bundle ${b.file.slice(0, 24)}`,
      `${b.kb.toFixed(0)} KB`,
      `${b.gzipKb.toFixed(0)} KB gzip`,
    ]);
  }
  const app = await startApp();
  try {
    const splash = await timeTo(app, '', (page) => page.getByTestId('splash').waitFor());
    rows.push(['page load to splash (median of 5)', `${splash} ms`, '']);
    for (const name of ['lists.js', 'attachments.js']) {
      const extra = path.join(__dirname, name);
      if (fs.existsSync(extra)) {
        for (const row of await require(extra).measure(app)) rows.push(row);
      }
    }
  } finally {
    await app.close();
  }
  for (const [name, value, more] of rows)
    console.log(`${name.padEnd(44)} ${value.padStart(10)} ${more}`);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
