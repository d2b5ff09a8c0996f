#!/usr/bin/env node
/*
 * Task model speed: groupKelvos + buildGroupDay over a day of kelvos spread over
 * six platforms, at 50 and at 500 kelvos. The time per kelvo must stay flat
 * (linear work); the figures are printed as `name value unit` lines.
 *
 * Runs with plain node. The app's TypeScript is compiled on require by
 * @babel/core with its TypeScript and CommonJS transforms, hooked in through
 * `pirates` (both already installed as part of the Expo toolchain). This keeps
 * the bench free of Jest's start-up and of React Native mocks: the task model
 * is plain TypeScript.
 */
const path = require('node:path');
const babel = require('@babel/core');
const { addHook } = require('pirates');

const ROOT = path.join(__dirname, '..');

addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    }).code,
  { exts: ['.ts'], ignoreNodeModules: true },
);

const { groupKelvos } = require(path.join(ROOT, 'kelvo/task-groups.ts'));
const { buildGroupDay } = require(path.join(ROOT, 'kelvo/day-summary.ts'));

const PLATFORMS = ['facebook', 'x', 'instagram', 'youtube', 'whatsapp', 'telegram'];

function clock(minute) {
  const m = Math.min(1439, minute);
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** A day of `count` kelvos: tasks of three posts each, one kelvo per platform. */
function dayOf(count) {
  const kelvos = [];
  for (let i = 0; i < count; i += 1) {
    const task = Math.floor(i / PLATFORMS.length);
    const icon = PLATFORMS[i % PLATFORMS.length];
    const start = (task * 17) % 1380;
    kelvos.push({
      campaign: { id: `c${task % 4}`, name: 'Campaign' },
      day: '2027-01-01',
      startsAt: clock(start),
      endsAt: clock(start + 60),
      id: `k${i}`,
      kind: task % 9 === 0 ? 'emergency' : 'regular',
      link: null,
      mainLanguage: 'hi',
      name: `Task ${task}`,
      platform: { icon, id: `p-${icon}`, name: icon, shareTarget: `app.${icon}` },
      posts: [0, 1, 2].map((p) => ({
        caption: 'caption',
        id: `k${i}-p${p}`,
        language: 'hi',
        media: { kind: 'image', url: `https://media.test/t${task}/p${p}.jpg` },
      })),
    });
  }
  return kelvos;
}

function progressOf(kelvos) {
  const day = {};
  kelvos.forEach((kelvo, i) => {
    if (i % 3 === 0) day[kelvo.id] = { sharedPostIds: [kelvo.posts[0].id], reported: i % 6 === 0 };
  });
  return day;
}

/** The best of five timed runs, in nanoseconds per kelvo, after a warm-up. */
function nsPerKelvo(count) {
  const kelvos = dayOf(count);
  const progress = progressOf(kelvos);
  const skipped = new Set(['k1']);
  const run = () => buildGroupDay(groupKelvos(kelvos), progress, 600, skipped);
  const rounds = Math.max(20, Math.round(200000 / count));
  for (let i = 0; i < rounds; i += 1) run();
  let best = Infinity;
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i += 1) run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / rounds / count);
  }
  return best;
}

// Both sizes are warmed up before either is timed, so the JIT treats them alike.
nsPerKelvo(500);
const at50 = nsPerKelvo(50);
const at500 = nsPerKelvo(500);
console.log(`kelvo.groups.per-kelvo.50 ${(at50 / 1000).toFixed(3)} us`);
console.log(`kelvo.groups.per-kelvo.500 ${(at500 / 1000).toFixed(3)} us`);
console.log(`kelvo.groups.growth.500-vs-50 ${(at500 / at50).toFixed(2)} x`);
