#!/usr/bin/env node
/*
 * `npm run bench`: the figures every change is compared on, one `name value unit` a line.
 * First the bundle sizes (Android Hermes bytecode, web JS raw and gzip), then the scripts:
 * - bench/*.bench.js run with plain node;
 * - bench/*.bench.ts run through Jest (bench/jest.config.js), so they can import the app's
 *   TypeScript modules; write figures with `process.stdout.write('name value unit\n')`.
 * `npm run bench -- --scripts` skips the bundle exports.
 * The whole app must stay at or under 6.0 MB of Hermes bytecode.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawnSync } = require('node:child_process');

const ROOT = path.join(__dirname, '..');
const HERMES_LIMIT = 6.0 * 1000 * 1000;

function exportPlatform(platform, outDir, extraEnv = {}) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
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
  const android = path.join(ROOT, 'dist', 'bench-android');
  exportPlatform('android', android, { APP_VARIANT: 'production', EXPO_PUBLIC_APP_ENV: 'production' });
  const hbc = filesUnder(android, '.hbc').reduce((sum, f) => sum + fs.statSync(f).size, 0);
  print('android.hermes.bytes', hbc, 'B');

  const web = path.join(ROOT, 'dist', 'bench-web');
  exportPlatform('web', web, { APP_VARIANT: 'production', EXPO_PUBLIC_APP_ENV: 'production' });
  const js = filesUnder(path.join(web, '_expo'), '.js');
  const raw = js.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const gz = js.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  print('web.js.bytes', raw, 'B');
  print('web.js.gzip.bytes', gz, 'B');
  return hbc;
}

function scriptFigures() {
  const scripts = fs.readdirSync(__dirname).filter((f) => f.endsWith('.bench.js')).sort();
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

const onlyScripts = process.argv.includes('--scripts');
let ok = true;
if (!onlyScripts) {
  const hbc = bundleFigures();
  if (hbc > HERMES_LIMIT) {
    console.error(`Hermes bytecode ${hbc} B is over the ${HERMES_LIMIT} B limit`);
    ok = false;
  }
}
ok = scriptFigures() && ok;
process.exit(ok ? 0 : 1);
