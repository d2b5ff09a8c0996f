#!/usr/bin/env node
// Typechecks the app alone (tsconfig.app.json: no Jest or Node globals, so app code cannot lean
// on them) and everything with the tests (tsconfig.json), both at once. Each keeps its build
// info under node_modules/.cache, so a second run rechecks only what changed.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const tsc = require.resolve('typescript/bin/tsc');
const projects = ['tsconfig.app.json', 'tsconfig.json'];

function check(project) {
  const info = path.join(root, 'node_modules', '.cache', 'tsc', project.replace(/\.json$/, '.tsbuildinfo'));
  const args = [tsc, '--noEmit', '-p', project, '--incremental', '--tsBuildInfoFile', info, '--pretty'];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('close', (code) => resolve({ project, code, out }));
  });
}

Promise.all(projects.map(check)).then((results) => {
  let failed = false;
  for (const { project, code, out } of results) {
    if (code === 0) continue;
    failed = true;
    process.stdout.write(`\n${project}:\n${out}`);
  }
  process.exit(failed ? 1 : 0);
});
