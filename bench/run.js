'use strict';
// The benchmark: the application's web build against the kit page (bench/kit: a bare Expo
// page with the same UI kit), built and measured in the same run, interleaved, each load in a
// fresh browser context. Prints each figure's median and range and the ratio to the kit. The
// Android bundles of both (Hermes bytecode) are exported and compared by size too. Nothing
// here is a test. Run: npm run bench (BENCH_SKIP_BUILD=1 reuses the builds; BENCH_RUNS sets
// the start-up runs, 7 unless told).
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { buildWeb, exportWeb } = require('../scripts/web_build');
const { androidModules, formatList } = require('./bundle_modules');
const { KIT_DIR, KIT_DIST, KIT_ORIGIN, serveKit } = require('./kit_server');
const { startApp, E2E_ORIGIN, OUT_DIR } = require('../e2e/support');
const { summary } = require('./measure');
const { measureStartup } = require('./startup');
const { measureLists } = require('./lists');
const { measureClock } = require('./clock');

const APP_ANDROID = path.join(__dirname, '..', 'dist-android');
const KIT_ANDROID = path.join(KIT_DIR, 'dist-android');

function buildKit() {
  // The same export settings as the application's.
  exportWeb({ cwd: KIT_DIR, outDir: KIT_DIST, what: 'kit build' });
}

/** The Android bundle as a device build embeds it (Hermes bytecode), with its source map. */
function exportAndroid(cwd, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--dump-sourcemap'],
    { cwd, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`Android export of ${cwd} failed (${result.status})`);
}

function printAndroid() {
  const app = androidModules(APP_ANDROID);
  const kit = androidModules(KIT_ANDROID);
  console.log(
    `\nAndroid bundle (Hermes bytecode): application ${kb(app.bytes)}, kit ${kb(kit.bytes)},` +
      ` ratio ${(app.bytes / kit.bytes).toFixed(2)}x`,
  );
  for (const [name, side] of [
    ["application's", app],
    ["kit's", kit],
  ]) {
    console.log(`Largest modules of the ${name} (bytes of bytecode, from its source map):`);
    console.log(formatList(side.modules, 10));
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const count = (value) => value.toFixed(0);
const perSecond = (value) => `${value.toFixed(1)} ms/s`;

function cell(values, format) {
  if (!values) return '';
  const s = summary(values);
  return s.min === s.max
    ? format(s.median)
    : `${format(s.median)} [${format(s.min)}–${format(s.max)}]`;
}

function print(rows) {
  const head = ['figure', 'application', 'against', 'ratio'];
  const table = rows.map(({ name, app, other, format }) => {
    const ratio = other ? summary(app).median / summary(other).median : null;
    return [
      name,
      cell(app, format),
      cell(other, format),
      ratio === null ? '' : `${ratio.toFixed(2)}x`,
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  for (const line of [head, ...table]) {
    console.log(line.map((value, i) => value.padEnd(widths[i])).join('  '));
  }
}

async function run() {
  if (!process.env.BENCH_SKIP_BUILD) {
    buildWeb({ origin: E2E_ORIGIN, outDir: OUT_DIR });
    buildKit();
    exportAndroid(path.join(__dirname, '..'), APP_ANDROID);
    exportAndroid(KIT_DIR, KIT_ANDROID);
  }
  printAndroid();
  const runs = Number(process.env.BENCH_RUNS || 7);
  const app = await startApp();
  const kit = await serveKit();
  const started = Date.now();
  try {
    const s = await measureStartup(app.browser, `${E2E_ORIGIN}/?device=reset`, KIT_ORIGIN, runs);
    const l = await measureLists(app, KIT_ORIGIN, 3);
    const c = await measureClock(app, KIT_ORIGIN, 5);
    console.log(
      `\nStart-up: the application's splash against the kit page (${runs} loads each).` +
        '\nLists: 5000 notifications against a bare FlatList of the same cards.' +
        '\nClock: the home page against the kit page with a one-second clock.\n',
    );
    print([
      { name: 'first paint', app: s.app.firstPaint, other: s.kit.firstPaint, format: ms },
      {
        name: 'first contentful paint',
        app: s.app.firstContentfulPaint,
        other: s.kit.firstContentfulPaint,
        format: ms,
      },
      { name: 'first screen drawn', app: s.app.drawn, other: s.kit.drawn, format: ms },
      { name: 'JavaScript at start', app: s.app.js, other: s.kit.js, format: kb },
      { name: 'fonts at start', app: s.app.fonts, other: s.kit.fonts, format: kb },
      { name: 'heap after load', app: s.app.heap, other: s.kit.heap, format: mb },
      { name: 'list: tap to first row', app: l.app.tapToRow, other: l.kit.tapToRow, format: ms },
      {
        name: 'list: rows mounted at 10 s',
        app: l.app.mounted,
        other: l.kit.mounted,
        format: count,
      },
      { name: 'list: heap scrolled to end', app: l.app.heap, other: l.kit.heap, format: mb },
      { name: 'logs: show to first rows (a year)', app: l.logs, other: null, format: ms },
      { name: 'purchase orders: tap to first card (5000)', app: l.orders, other: null, format: ms },
      {
        name: 'purchase request: tap to first item (10,000)',
        app: l.details,
        other: null,
        format: ms,
      },
      { name: 'clock: main thread', app: c.app, other: c.kit, format: perSecond },
    ]);
    // The attachment preview (application only: the kit has none).
    const attachments = await require('./attachments').measure(app);
    console.log('');
    for (const [name, value, more] of attachments) {
      console.log(`${name.padEnd(44)} ${value.padStart(10)} ${more}`);
    }
    console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s of measuring)`);
  } finally {
    kit.close();
    await app.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
