/*
 * Runs the shared model probes in Jest's own process and again in one child Node process per
 * listed zone, then requires deeply equal answers. Both sides pass through JSON, so a value that
 * JSON drops or rewrites has the same form before the comparison. The table test pins a few
 * answers outright, because equality between zones alone would also hold for answers that are
 * equally wrong.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { runModelProbes } from '../testing/kelvo-probes';

// Jest keeps one time zone for the whole run, so the model is run again in
// plain node processes set to other zones, compiling the TypeScript on require.
const PROBE_SCRIPT = `
const babel = require('@babel/core');
require('pirates').addHook(
  (code, filename) => babel.transformSync(code, {
    filename, babelrc: false, configFile: false,
    presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'],
  }).code,
  { exts: ['.ts'], ignoreNodeModules: true },
);
const { runModelProbes } = require(${JSON.stringify(path.join(__dirname, '..', 'testing', 'kelvo-probes.ts'))});
process.stdout.write(JSON.stringify(runModelProbes()));
`;

function probeIn(zone: string): unknown {
  const run = spawnSync(process.execPath, ['-e', PROBE_SCRIPT], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // `spawnSync` does not throw when the child fails, so the status is checked before parsing and
  // the child's stderr becomes the test's error.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('task model and calendar across phone time zones', () => {
  const here = JSON.parse(JSON.stringify(runModelProbes()));

  it('answers what the tables expect', () => {
    expect(here.groups).toEqual(['a-fb', 'b-fb', 'c-ig']);
    expect(here.week[0]).toBe('2026-12-28:missed');
    expect(here.streaks).toEqual([1, 3, 3]);
  });

  it.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'answers the same with the phone in %s',
    (zone) => {
      expect(probeIn(zone)).toEqual(here);
    },
  );
});
