#!/usr/bin/env node
// Runs Jest and closes with one plain "N passed, N failed" line, which CI reads.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovelin-jest-')), 'result.json');
const args = ['jest', '--json', `--outputFile=${out}`, ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit' });

let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed = result.numPassedTests;
  failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
} catch {
  failed = Math.max(failed, 1);
}
// The whole run also has a real PDF reader open the report PDFs (an ES module Jest cannot load).
let readerOk = true;
if (process.argv.length <= 2) {
  const reader = spawnSync('node', [path.join(__dirname, '..', 'testing', 'pdf-reader-check.mjs'), '--json'], {
    encoding: 'utf8',
  });
  process.stdout.write(reader.stdout.split('\n').slice(0, -2).join('\n') + '\n');
  process.stderr.write(reader.stderr);
  try {
    const counts = JSON.parse(reader.stdout.trim().split('\n').pop());
    passed += counts.passed;
    failed += counts.failed;
  } catch {
    failed += 1;
  }
  readerOk = reader.status === 0;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && readerOk && failed === 0 ? 0 : 1);
