#!/usr/bin/env node
// Exports the web app. `--demo` builds the demo variant, in which the in-memory
// demo service answers every server call, so the app runs with no server.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** Reads KEY=value lines of a settings file; the process environment wins. */
function readSettings(file) {
  const settings = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = process.env[match[1]] ?? match[2];
  }
  return settings;
}

const DEMO_SETTINGS = readSettings(path.join(__dirname, '..', 'config', 'demo.env'));

function exportWeb({ demo = false, outDir = demo ? 'dist/web-demo' : 'dist/web' } = {}) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...(demo ? DEMO_SETTINGS : {}) };
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (run.status !== 0) throw new Error(`web export failed (${run.status})`);
  return outDir;
}

module.exports = { exportWeb, DEMO_SETTINGS };

if (require.main === module) {
  const demo = process.argv.includes('--demo');
  exportWeb({ demo });
}
