'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');
const { createBackend } = require('../backend/server');

const E2E_PORT = Number(process.env.E2E_PORT || 47311);
const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
const OUT_DIR = path.join(__dirname, '..', 'dist-e2e');
const SHOTS = path.join(__dirname, 'screenshots');

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

/** Starts the stand-in back end serving the web build, and a headless Chromium. */
async function startApp({ port = E2E_PORT, staticDir = OUT_DIR } = {}) {
  const backend = await createBackend({ port, staticDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const logs = [];
  return {
    backend,
    browser,
    logs,
    /** A fresh browser profile (empty storage) on the given device and screen. */
    async open(query = '', { viewport = PHONE } = {}) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      page.on('console', (message) => logs.push(message.text()));
      await page.goto(`${backend.url}/?device=reset${query ? `&${query}` : ''}`);
      return page;
    },
    async close() {
      await browser.close();
      await backend.close();
      // A glyph missing from the icon set draws a question mark and says so on the console.
      const missing = logs.filter((line) => line.includes('is missing from the icon set'));
      if (missing.length > 0) throw new Error(missing.join('\n'));
    },
  };
}

async function shot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Waits for the sign-in screen (the splash forwards to it after 3 seconds), fills the form and
 * presses Login. What follows (the home screen, a dialog, a snack bar) is the caller's to await.
 */
async function signIn(page, email, password) {
  const emailField = page.getByTestId('login-email');
  await emailField.waitFor({ timeout: 15000 });
  await emailField.fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Drags a map (by its test id) by (dx, dy) pixels with the mouse, in small steps as a finger would. */
async function dragMap(page, dx, dy, testId = 'picker-map') {
  const box = await page.getByTestId(testId).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * The side of its own box at which a text element's text is drawn: "left", "right" or
 * "centre", measured from the rendered text (its last line), not from a style value.
 */
function drawnTextSide(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    // The last line: a wrapped text's earlier lines may fill the whole width.
    const lines = range.getClientRects();
    const text = lines[lines.length - 1];
    const left = text.left - box.left;
    const right = box.right - text.right;
    if (Math.abs(left - right) <= 2) return 'centre';
    return left < right ? 'left' : 'right';
  });
}

/**
 * The side of an input at which the browser draws its hint and starts its text: from the
 * direction and alignment it resolved for the input, whatever the input holds.
 */
function inputSide(locator) {
  return locator.evaluate((element) => {
    const { direction, textAlign } = getComputedStyle(element);
    if (textAlign === 'left' || textAlign === 'right') return textAlign;
    if (textAlign === 'end') return direction === 'rtl' ? 'left' : 'right';
    return direction === 'rtl' ? 'right' : 'left';
  });
}

module.exports = {
  inputSide,
  startApp,
  shot,
  signIn,
  dragMap,
  drawnTextSide,
  E2E_ORIGIN,
  OUT_DIR,
  PHONE,
  TABLET,
};
