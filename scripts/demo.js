'use strict';
// npm run demo: builds the web target, starts the stand-in back end and serves the app.
const path = require('node:path');
const { buildWeb } = require('./web_build');
const { createBackend } = require('../backend/server');
const { DEMO_ACCOUNTS } = require('../backend/data');

async function run() {
  const port = Number(process.env.PORT || 8088);
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.join(__dirname, '..', 'dist');
  if (!process.env.DEMO_SKIP_BUILD) buildWeb({ origin, outDir });
  const backend = await createBackend({ port, staticDir: outDir });
  console.log(`\nWexal is running at ${backend.url}/`);
  console.log('Open it in a browser; add ?os=ios or ?services=hms to walk another device.');
  console.log('Demo accounts (e-mail, password):');
  for (const account of DEMO_ACCOUNTS) {
    console.log(
      `  ${account.email.padEnd(24)} ${account.password.padEnd(12)} ${account.description}`,
    );
  }
  console.log('Press Ctrl+C to stop.');
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
