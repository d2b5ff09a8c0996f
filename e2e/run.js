#!/usr/bin/env node
/*
 * Browser tests against the exported web app (demo variant, no server).
 *
 * Each e2e/*.e2e.js file exports a list of tests:
 *   module.exports = [{ name: 'opens the app', run: async ({ page, baseUrl }) => { ... } }];
 * The page's clock runs in India time (zone Asia/Kolkata), as a kelvist's phone; `context` on a test
 * gives other browser-context options (viewport, timezoneId, permissions).
 * Every test gets a fresh page, and one more when it fails (the log says so); it fails on a
 * thrown error, on any page error and on any console error. Throw (or use node:assert) to fail. A test that makes a request fail on
 * purpose (a server in trouble) lists the console errors it expects in `expectedConsoleErrors`
 * (regular expressions); the browser logs every failed request as one.
 *
 * Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_DIST=<folder> to build into and serve
 * another folder than dist/web-demo (two builds at once), E2E_SKIP_BUILD=1 to reuse the built folder,
 * E2E_ONLY=<text> to run only tests whose file or name holds the text.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');
const { exportWeb } = require('../scripts/web-build');
const { serveStatic } = require('../scripts/serve-static');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/** Runs one test on a fresh page: null when it passed, else what went wrong. */
async function runOnce(browser, url, test) {
  // A kelvist's phone keeps India time; a test may ask for another window or zone (`context`).
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: 'Asia/Kolkata',
    ...test.context,
  });
  // The app must work offline: any request off this machine fails the test.
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const expected = test.expectedConsoleErrors || [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error' || expected.some((pattern) => pattern.test(msg.text()))) return;
    problems.push(`console error: ${msg.text()}`);
  });
  try {
    await test.run({ page, baseUrl: url });
    await page.waitForTimeout(300);
    if (problems.length) throw new Error(problems.join('\n'));
    return null;
  } catch (error) {
    return String(error && error.message ? error.message : error);
  } finally {
    await context.close();
  }
}

async function main() {
  const dir = process.env.E2E_DIST
    ? path.resolve(process.env.E2E_DIST)
    : path.join(__dirname, '..', 'dist', 'web-demo');
  if (!process.env.E2E_SKIP_BUILD || !fs.existsSync(dir)) exportWeb({ demo: true, outDir: dir });
  const { server, url } = await serveStatic(dir, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  const only = process.env.E2E_ONLY;
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.js'))
    .sort();
  let passed = 0;
  let failed = 0;
  for (const file of files) {
    for (const test of require(path.join(__dirname, file))) {
      const label = `${file} › ${test.name}`;
      if (only && !label.includes(only)) continue;
      // A run on a loaded machine can miss a timing once; a test that fails gets one more fresh
      // page, and the log says so, so that a flaky test is seen and mended rather than hidden.
      const first = await runOnce(browser, url, test);
      const outcome = first === null ? null : await runOnce(browser, url, test);
      if (outcome === null) {
        passed += 1;
        console.log(
          first === null ? `  ✓ ${label}` : `  ✓ ${label} (passed on its second run; first: ${first.split('\n')[0]})`,
        );
      } else {
        failed += 1;
        console.log(`  ✗ ${label}\n    ${outcome.replace(/\n/g, '\n    ')}`);
      }
    }
  }
  await browser.close();
  server.close();
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
