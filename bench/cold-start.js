/*
 * Cold start in a browser: the time from navigation until the first screen answers a press. The
 * export is pre-rendered, so text can show long before the scripts have taken the page over; the
 * figure therefore presses a known control again and again until the press changes something.
 * Chromium runs at 4x CPU slowdown (about a low-end phone), each run in a fresh context (empty
 * cache); the figure is the median of the runs.
 */
const { execFileSync } = require('node:child_process');
const { performance } = require('node:perf_hooks');
const { chromium } = require('playwright-core');

const { serveStatic } = require('../scripts/serve-static');

const CPU_SLOWDOWN = 4;
const RUNS = 5;
/** How long one press is given to show its effect before the next press. */
const LOOK_MS = 50;
/**
 * How long one press waits for its control to be there and still. Short, because a press that
 * took effect takes its control away (the next screen comes): the next press then waits this long
 * in vain before the loop sees the answer, and that wait would count in the figure.
 */
const PRESS_WAIT_MS = 100;
const GIVE_UP_MS = 120000;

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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * One cold start: navigate, then press until `answered` holds in the page. `stored` puts entries in
 * the page's local storage before its scripts run (a stored session, say); `clock` stands the
 * page's clock at that epoch ms, from where it runs on.
 */
async function once(browser, url, { press, answered, stored, clock }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Nothing off this machine: the demo answers every call itself.
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  if (clock !== undefined) await page.clock.install({ time: clock });
  if (stored) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const start = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    const isAnswered = () => page.evaluate(answered).catch(() => false);
    for (;;) {
      // A press can take effect after its look has ended (a slow navigation): check before pressing again.
      if (await isAnswered()) return performance.now() - start;
      if (performance.now() - start > GIVE_UP_MS) throw new Error(`${url}: no answer to a press`);
      // A finger does not wait for a card to end its entrance: the press goes to the control
      // where it is now (the test tool's own wait for a still control would count the animation).
      const pressed = await page
        .locator(press)
        .first()
        .click({ timeout: PRESS_WAIT_MS, noWaitAfter: true, force: true })
        .then(
          () => true,
          () => false,
        );
      if (!pressed) continue;
      const done = await page.waitForFunction(answered, null, { timeout: LOOK_MS, polling: 10 }).then(
        () => true,
        () => false,
      );
      if (done) return performance.now() - start;
    }
  } finally {
    await context.close();
  }
}

/**
 * The median cold start of each target, measured in turns (one run of each, then the next round),
 * so that a slower stretch of the machine weighs on all of them alike.
 */
async function coldStarts(targets, runs = RUNS) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const served = await Promise.all(targets.map((target) => serveStatic(target.dir, 0)));
  const times = targets.map(() => []);
  try {
    for (let round = 0; round < runs; round += 1) {
      for (const [i, target] of targets.entries()) {
        times[i].push(await once(browser, served[i].url + target.path, target));
      }
    }
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
  return times.map(median);
}

module.exports = { coldStarts, CPU_SLOWDOWN, RUNS };
