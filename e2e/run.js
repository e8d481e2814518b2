'use strict';
// Browser tests: one web build against the stand-in back end, then every e2e/*.test.js file,
// one at a time, with Node's test runner.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { buildWeb } = require('../scripts/web_build');
const { E2E_ORIGIN, OUT_DIR } = require('./support');

if (!process.env.E2E_SKIP_BUILD) buildWeb({ origin: E2E_ORIGIN, outDir: OUT_DIR });
const files = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.test.js'))
  .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
  .map((f) => path.join(__dirname, f));
const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
