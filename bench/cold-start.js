/*
 * Cold start in a browser: the time from navigation until the first screen answers a press. The
 * export is pre-rendered, so text can show long before the scripts have taken the page over; the
 * figure therefore presses a known control again and again until the press changes something.
 * Chromium runs at 4x CPU slowdown (about a low-end phone), each run in a fresh context (empty
 * cache); the figure is the median of the runs.
 * Beside the timed starts: traced ones (chromium's trace of the same start, with its sampled
 * stacks and V8's compiles) for where the time goes, with the components on screen counted through
 * React's developer-tools hook (start-profile.js); and the JS heap after garbage collection, with
 * the first screen shown and after rounds of the four tabs.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { performance } = require('node:perf_hooks');
const { chromium } = require('playwright-core');

const { serveStatic } = require('../scripts/serve-static');
const { shiftDate } = require('./page-clock');
const { breakdown, commitProbeScript, medianOf, readTrace, sourceLocator } = require('./start-profile');

const CPU_SLOWDOWN = 4;
/** Timed rounds; BENCH_RUNS asks for more on a noisy machine. */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** Traced rounds for the breakdown. */
const PROFILE_RUNS = 3;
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

/** A fresh browser context and page for one start, at the bench's CPU slowdown (or none). */
async function openPage(browser, { stored, clock, initScript, throttle = true }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Nothing off this machine: the demo answers every call itself.
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  if (clock !== undefined) await page.addInitScript(shiftDate, clock);
  if (stored) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
  }
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Navigates, then presses until `answered` holds in the page; resolves to the ms from navigation
 * to the answer, as this process's clock sees them.
 */
async function pressUntilAnswered(page, url, { press, answered }) {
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
}

/**
 * One cold start: navigate, then press until `answered` holds in the page. `stored` puts entries in
 * the page's local storage before its scripts run (a stored session, say); `clock` stands the
 * page's clock at that epoch ms, from where it runs on.
 */
async function once(browser, url, target) {
  const { context, page } = await openPage(browser, target);
  try {
    return await pressUntilAnswered(page, url, target);
  } finally {
    await context.close();
  }
}

async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Serves each target's export, runs `work(browser, urls)`, and tidies up. */
async function withServed(targets, work) {
  const browser = await launch();
  const served = await Promise.all(targets.map((target) => serveStatic(target.dir, 0)));
  try {
    return await work(
      browser,
      served.map(({ url }) => url),
    );
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
}

/**
 * The median cold start of each target, measured in turns (one run of each, then the next round),
 * so that a slower stretch of the machine weighs on all of them alike.
 */
async function coldStarts(targets, runs = RUNS) {
  return withServed(targets, async (browser, urls) => {
    const times = targets.map(() => []);
    for (let round = 0; round < runs; round += 1) {
      for (const [i, target] of targets.entries()) {
        times[i].push(await once(browser, urls[i] + target.path, target));
      }
    }
    return times.map(median);
  });
}

/** What the trace records: the timeline (its time stamps), the navigation, V8's compiles, the sampled stacks. */
// Only what the breakdown reads: every further category costs the traced start time of its own.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
];
const ANSWERED_MARK = 'bench-answered';

/** A script's source map in the export it was served from, or null. */
function mapReader(dir) {
  return (url) => {
    const file = path.join(dir, new URL(url).pathname + '.map');
    return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
  };
}

/**
 * One traced cold start: its breakdown (start-profile.js) and the fibers of the tree on screen
 * when the press that was answered began (the last press before the answer).
 */
async function tracedStart(browser, url, target) {
  const { context, page } = await openPage(browser, { ...target, initScript: commitProbeScript() });
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let traced;
    try {
      await pressUntilAnswered(page, url, target);
      // A time stamp in the trace.
      await page.evaluate((mark) => console.timeStamp(mark), ANSWERED_MARK);
    } finally {
      traced = await browser.stopTracing();
    }
    // The answer is a move within the page, so the probe set up before its scripts is still there.
    const presses = await page.evaluate(() => window.__benchCommitProbe?.presses ?? []);
    const events = JSON.parse(traced.toString('utf8'));
    const trace = readTrace(events.traceEvents ?? events, { url, endMark: ANSWERED_MARK });
    const shares = breakdown(trace, sourceLocator(mapReader(target.dir)));
    const tree = presses[presses.length - 1] ?? { fibers: 0, components: 0 };
    return { ...shares, ...tree };
  } finally {
    await context.close();
  }
}

/**
 * Where the cold start's time goes, for each target: the median share by share over `runs`
 * traced starts, taken in turns. The exports need their source maps (`--source-maps`).
 * Tracing costs time of its own, so `total` is longer than the untraced figure.
 */
async function startBreakdowns(targets, runs = PROFILE_RUNS) {
  return withServed(targets, async (browser, urls) => {
    const records = targets.map(() => []);
    for (let round = 0; round < runs; round += 1) {
      for (const [i, target] of targets.entries()) {
        records[i].push(await tracedStart(browser, urls[i] + target.path, target));
      }
    }
    return records.map(medianOf);
  });
}

/** The tabs, walked in this order for the heap's rounds; each page is at "/" + its name. */
const TAB_ROUND = ['dashboard', 'reel', 'feed', 'kelvo'];
const TAB_ROUNDS = 10;
/** Time for the page's later start-up work (a parked menu drawn, replies landed) before a heap is read. */
const SETTLE_MS = 3000;

/** The JS heap in use after a full garbage collection. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The JS heap after garbage collection with the first screen shown and settled, and again after
 * ten rounds of the four tabs (each press waits for its tab's path). Speed does not matter here,
 * so the CPU is not slowed.
 */
async function heapOf(browser, url, target) {
  const { context, page, cdp } = await openPage(browser, { ...target, throttle: false });
  try {
    await page.goto(url);
    await page.locator(target.press).first().waitFor({ state: 'visible', timeout: GIVE_UP_MS });
    await page.waitForTimeout(SETTLE_MS);
    const shown = await heapAfterGc(cdp);
    for (let round = 0; round < TAB_ROUNDS; round += 1) {
      for (const tab of TAB_ROUND) {
        await page.locator(`[data-testid="tab-bar-${tab}"]`).first().click();
        await page.waitForURL((at) => at.pathname === `/${tab}`, { timeout: 30000 });
        await page.waitForTimeout(200);
      }
    }
    await page.waitForTimeout(SETTLE_MS);
    return { shown, afterTabs: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}

/** The heaps of each target (one run each: the figure after a collection barely varies). */
async function heaps(targets) {
  return withServed(targets, async (browser, urls) => {
    const figures = [];
    for (const [i, target] of targets.entries()) figures.push(await heapOf(browser, urls[i] + target.path, target));
    return figures;
  });
}

module.exports = { coldStarts, startBreakdowns, heaps, CPU_SLOWDOWN, RUNS, PROFILE_RUNS, TAB_ROUNDS };
