#!/usr/bin/env node
/*
 * `npm run bench`: the figures every change is compared on, one `name value unit` a line.
 * First the bundle sizes (Android Hermes bytecode, web JS raw and gzip), then the cold starts in a
 * browser, in interleaved rounds: the demo build's welcome screen and, signed in, its task list,
 * beside the bare hello-world (bench/hello/) and the stack floor (bench/stack/: a hello-world of
 * the libraries the first screen loads, built as the app is), with their ratios; a WARN line (on
 * stderr, not a failure) when the task list takes over 1.5 times the stack floor. Then where the
 * task list's and the floor's cold starts spend their time, from traced starts (compile, module
 * evaluation, React's render and commit, waiting and the rest, bench/start-profile.js) with the
 * components on screen at the press that was answered; then their JS heaps after garbage
 * collection, with the first screen shown and after ten rounds of the four tabs; then the scripts:
 * - bench/*.bench.js run with plain node;
 * - bench/*.bench.ts run through Jest (bench/jest.config.js), so they can import the app's
 *   TypeScript modules; write figures with `process.stdout.write('name value unit\n')`.
 * `npm run bench -- --scripts` skips the exports (sizes and cold start). BENCH_SKIP_BUILD=1 reuses
 * exports already in the output folder; BENCH_RUNS=<n> takes more timed rounds.
 * The whole app must stay at or under 7.0 MB of Hermes bytecode.
 * Exports go to dist/bench-* (BENCH_OUT=<folder> puts them elsewhere, for two benches at once), each
 * with a Metro cache of its own, so builds running elsewhere on the machine cannot mix into them.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawnSync } = require('node:child_process');

const { coldStarts, heaps, startBreakdowns } = require('./cold-start');
const { SHARES } = require('./start-profile');
const { DEMO_SETTINGS } = require('../scripts/web-build');

const ROOT = path.join(__dirname, '..');
const HERMES_LIMIT = 7.0 * 1000 * 1000;
const OUT = path.resolve(ROOT, process.env.BENCH_OUT || 'dist');
const HELLO = path.join(__dirname, 'hello');
const STACK = path.join(__dirname, 'stack');
/** Source maps beside the scripts (no change to the scripts but their closing comment): the breakdown places frames by them. */
const SOURCE_MAPS = ['--source-maps', 'external'];
// The Expo CLI reads these from the app's .env; the hello-world has none, so both get them here.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function exportPlatform(platform, outDir, extraEnv = {}, cwd = ROOT, extraArgs = []) {
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(outDir)) return;
  const cache = `${outDir}-tmp`;
  fs.rmSync(cache, { recursive: true, force: true });
  fs.mkdirSync(cache, { recursive: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs],
    {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cache, ...TREE_SHAKING, ...extraEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  fs.rmSync(cache, { recursive: true, force: true });
  if (run.status !== 0) throw new Error(`${platform} export failed`);
}

function filesUnder(dir, ext) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ext));
    else if (full.endsWith(ext)) found.push(full);
  }
  return found;
}

function print(name, value, unit) {
  console.log(`${name} ${value} ${unit}`);
}

function bundleFigures() {
  const android = path.join(OUT, 'bench-android');
  exportPlatform('android', android, { APP_VARIANT: 'production', EXPO_PUBLIC_APP_ENV: 'production' });
  const hbc = filesUnder(android, '.hbc').reduce((sum, f) => sum + fs.statSync(f).size, 0);
  print('android.hermes.bytes', hbc, 'B');

  const web = path.join(OUT, 'bench-web');
  exportPlatform('web', web, { APP_VARIANT: 'production', EXPO_PUBLIC_APP_ENV: 'production' });
  const js = filesUnder(path.join(web, '_expo'), '.js');
  const raw = js.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const gz = js.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  print('web.js.bytes', raw, 'B');
  print('web.js.gzip.bytes', gz, 'B');
  return hbc;
}

/** 10:00 India time on a demo day: the WhatsApp task is open, the emergency not yet. */
const INDIA_TEN = Date.UTC(2027, 2, 10, 4, 30);

/** The demo session as the sign-in leaves it on the phone: the demo phone and its first member. */
const SIGNED_IN = {
  'ovelin.remembered-phone.v1': '+919876500001',
  'ovelin.demo-session.v1': '1',
  'ovelin.selected-member.v1': 'm-1',
  'ovelin.location.why-shown.v1': '1',
  'ovelin.onboarding.v1': JSON.stringify({
    state: { byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } } },
    version: 0,
  }),
};

/** The task list's cold start may take at most this many times the stack floor's. */
const TASKS_GOAL = 1.5;

/**
 * The demo build's cold starts beside the hello-world's (its one key counts the presses) and the
 * stack floor's (its card opens a pushed page, as the now card does), and their ratios: a
 * signed-out kelvist on the welcome screen, whose key leads on into sign-in; and, with a signed-in
 * demo session stored, the task tab until its now card opens the task. Then the task list's and
 * the floor's breakdowns and heaps.
 */
async function coldStartFigures() {
  const demo = path.join(OUT, 'bench-demo-web');
  exportPlatform('web', demo, DEMO_SETTINGS, ROOT, SOURCE_MAPS);
  const hello = path.join(OUT, 'bench-hello-web');
  exportPlatform('web', hello, {}, HELLO);
  const stack = path.join(OUT, 'bench-stack-web');
  exportPlatform('web', stack, {}, STACK, SOURCE_MAPS);
  for (const dir of [demo, stack]) {
    // Exports reused from before the breakdown would place no frame in its source.
    if (filesUnder(path.join(dir, '_expo'), '.map').length === 0)
      throw new Error(`${dir} has no source maps: export it again (without BENCH_SKIP_BUILD)`);
  }
  // The machine is shared: its load says how far to trust the times below.
  print('machine.load.1m', os.loadavg()[0].toFixed(2), 'load');

  const opened = () => window.location.pathname.startsWith('/kelvo/');
  const tasks = {
    dir: demo,
    path: '/kelvo',
    stored: SIGNED_IN,
    clock: INDIA_TEN,
    press: '[data-testid="now-card"]',
    answered: opened,
  };
  const floor = { dir: stack, path: '/kelvo', press: '[data-testid="now-card"]', answered: opened };
  const [demoMs, tasksMs, helloMs, stackMs] = await coldStarts([
    {
      dir: demo,
      path: '/',
      press: 'role=button[name="Get started"]',
      answered: () => !['/', '/welcome'].includes(window.location.pathname),
    },
    tasks,
    {
      dir: hello,
      path: '/',
      press: 'role=button[name="Press"]',
      answered: () => document.body.innerText.includes('Pressed'),
    },
    floor,
  ]);
  print('web.coldstart.demo.ms', Math.round(demoMs), 'ms');
  print('web.coldstart.hello.ms', Math.round(helloMs), 'ms');
  print('web.coldstart.ratio', (demoMs / helloMs).toFixed(2), 'x');
  print('web.coldstart.tasks.ms', Math.round(tasksMs), 'ms');
  print('web.coldstart.tasks.ratio', (tasksMs / helloMs).toFixed(2), 'x');
  print('web.coldstart.stack.ms', Math.round(stackMs), 'ms');
  print('web.coldstart.tasks.stack.ratio', (tasksMs / stackMs).toFixed(2), 'x');
  if (tasksMs / stackMs > TASKS_GOAL) {
    console.error(
      `WARN the task list's cold start is ${(tasksMs / stackMs).toFixed(2)} times the stack floor's (goal ${TASKS_GOAL})`,
    );
  }

  const [tasksShares, floorShares] = await startBreakdowns([tasks, floor]);
  for (const [name, shares] of [
    ['tasks', tasksShares],
    ['stack', floorShares],
  ]) {
    for (const share of [...SHARES, 'total'])
      print(`web.coldstart.${name}.profile.${share}.ms`, Math.round(shares[share]), 'ms');
    print(`web.coldstart.${name}.components`, shares.components, 'components');
    print(`web.coldstart.${name}.fibers`, shares.fibers, 'fibers');
  }

  const [tasksHeap, floorHeap] = await heaps([tasks, floor]);
  print('web.heap.tasks.bytes', tasksHeap.shown, 'B');
  print('web.heap.tasks.tabs10.bytes', tasksHeap.afterTabs, 'B');
  print('web.heap.stack.bytes', floorHeap.shown, 'B');
  print('web.heap.stack.tabs10.bytes', floorHeap.afterTabs, 'B');
}

function scriptFigures() {
  const scripts = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.js'))
    .sort();
  let ok = true;
  for (const script of scripts) {
    const run = spawnSync(process.execPath, [path.join(__dirname, script)], { cwd: ROOT, stdio: 'inherit' });
    if (run.status !== 0) {
      console.error(`${script} failed`);
      ok = false;
    }
  }
  if (fs.readdirSync(__dirname).some((f) => f.endsWith('.bench.ts'))) {
    const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent=false', '--verbose=false'], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stderr);
      ok = false;
    }
  }
  return ok;
}

async function main() {
  const onlyScripts = process.argv.includes('--scripts');
  let ok = true;
  if (!onlyScripts) {
    const hbc = bundleFigures();
    if (hbc > HERMES_LIMIT) {
      console.error(`Hermes bytecode ${hbc} B is over the ${HERMES_LIMIT} B limit`);
      ok = false;
    }
    await coldStartFigures();
  }
  ok = scriptFigures() && ok;
  process.exit(ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
