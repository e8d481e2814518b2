'use strict';
// Where the main thread's time goes: Chromium's CPU profile (through the DevTools protocol)
// of the home page's clock or of a list's tap to first row, in the application and on the kit
// page, summed by function (self time) and printed side by side. For finding what one side
// does that the other does not; the figures to compare are the benchmark's.
//
//   node bench/profile.js clock|list     (after `npm run bench`, which leaves both builds)
const { startApp, signIn, E2E_ORIGIN, PHONE, TABLET } = require('../e2e/support');
const { KIT_ORIGIN, serveKit } = require('./kit_server');
const { token } = require('./lists');

const SARA = { email: 'sara@kelvarin.example', password: 'Demo@1234' };

const PHASES = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];

async function phases(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    metrics.filter((m) => PHASES.includes(m.name)).map((m) => [m.name, m.value]),
  );
}

/**
 * Runs `during` under the CPU profiler; returns self time (ms) by function, its total, and the
 * main thread's time by phase (task, script, style, layout) meanwhile.
 */
async function profile(page, during) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const before = await phases(cdp);
  // The sampler's own cost shows in the phases; BENCH_PHASES_ONLY=1 leaves it out.
  const sampling = !process.env.BENCH_PHASES_ONLY;
  if (sampling) await cdp.send('Profiler.start');
  await during();
  const after = await phases(cdp);
  const { profile: p } = sampling
    ? await cdp.send('Profiler.stop')
    : { profile: { nodes: [], samples: [], timeDeltas: [] } };
  const spent = PHASES.map(
    (name) => `${name} ${((after[name] - before[name]) * 1000).toFixed(1)} ms`,
  );
  await cdp.detach();
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < p.samples.length; i += 1) {
    const node = byId.get(p.samples[i]);
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    const file = url
      ? url
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{32}/, '')
      : '';
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return { total, spent, top: [...self].sort((a, b) => b[1] - a[1]).slice(0, 25) };
}

function show(title, { total, spent, top }) {
  console.log(`\n${title}: ${total.toFixed(1)} ms sampled; ${spent.join(', ')}`);
  for (const [key, ms] of top) console.log(`${ms.toFixed(2).padStart(8)} ms  ${key}`);
}

async function clock(app) {
  const page = await app.open('', { viewport: PHONE });
  await signIn(page, SARA.email, SARA.password);
  await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(3000);
  show('application, home page, 5 s', await profile(page, () => page.waitForTimeout(5000)));
  await page.context().close();
  const context = await app.browser.newContext({ viewport: PHONE });
  const kit = await context.newPage();
  await kit.goto(`${KIT_ORIGIN}/?clock=1`);
  await kit.getByTestId('kit-button').waitFor();
  await kit.waitForTimeout(3000);
  show('kit page with a clock, 5 s', await profile(kit, () => kit.waitForTimeout(5000)));
  await context.close();
}

async function list(app) {
  app.backend.setNotifications({ mode: 'many' });
  const page = await app.open('', { viewport: TABLET });
  await signIn(page, SARA.email, SARA.password);
  await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1000);
  show(
    'application, tap to first notification',
    await profile(page, async () => {
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByText('Notice 1', { exact: true }).waitFor();
    }),
  );
  await page.context().close();
  const access = await token();
  const context = await app.browser.newContext({ viewport: TABLET });
  const kit = await context.newPage();
  await kit.goto(
    `${KIT_ORIGIN}/?${new URLSearchParams({ list: '1', api: E2E_ORIGIN, token: access })}`,
  );
  await kit.getByTestId('kit-open-list').waitFor();
  await kit.waitForTimeout(1000);
  show(
    'kit page, tap to first row',
    await profile(kit, async () => {
      await kit.getByTestId('kit-open-list').click();
      await kit.getByText('Notice 1', { exact: true }).waitFor();
    }),
  );
  await context.close();
}

async function run() {
  const what = process.argv[2];
  if (what !== 'clock' && what !== 'list')
    throw new Error('usage: node bench/profile.js clock|list');
  const app = await startApp();
  const kit = await serveKit();
  try {
    app.backend.reset();
    await (what === 'clock' ? clock(app) : list(app));
  } finally {
    kit.close();
    await app.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
