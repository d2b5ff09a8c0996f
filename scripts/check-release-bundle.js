#!/usr/bin/env node
/*
 * Proves that an exported bundle carries no demo account: neither the demo secret of
 * config/demo.env, nor the demo records, nor the demo phone number, the demo session's key or the
 * demo's own texts. `--expect-demo` turns the check round, for the
 * demo build, so that the check itself is known to see what it looks for (there the demo
 * records must show; the secret shows only once a screen uses the sign-in checks).
 * Either way, no build may carry zod's locales. The dev controls showcase goes the same way as the
 * demo records: absent from a release build, present in the demo build. No build carries the test
 * support either (testing/: the loopback server, fixtures and fakes).
 *
 *   node scripts/check-release-bundle.js dist/ci-android
 *   node scripts/check-release-bundle.js --expect-demo dist/web-demo
 */
const fs = require('node:fs');
const path = require('node:path');

const { DEMO_SETTINGS } = require('./web-build');

// The secret the demo build was made with (config/demo.env, or the environment's own).
const secret = DEMO_SETTINGS.EXPO_PUBLIC_DEMO_SECRET;
if (!secret) throw new Error('config/demo.env has no demo secret');

// Words that only the demo holds: its records' place ids, the demo phone (its national digits, in
// the stored and the shown form), the key that marks a demo session, and the demo's own texts (the
// emergency tasks of the demo day and of the emergency preview). Each but the secret must still be
// found in the app's sources, or its absence from a bundle would prove nothing.
const DEMO_SOURCE_MARKERS = [
  'dst-sitapur',
  'blk-mahmudabad',
  'sbh-lucknow',
  '9876500001',
  'ovelin.demo-session.v1',
  'Galat khabar ka jawab',
  'झूठी खबर का जवाब सच से दें',
  'तुरंत: अफ़वाह का सच',
  'तुरंत: झूठी खबर का जवाब',
];
const MARKERS = [`"${secret}"`, ...DEMO_SOURCE_MARKERS];
const APP_SOURCE_DIRS = ['api', 'kelvo', 'state'];

// Messages only zod's non-English locales hold (Indonesian, Dutch): no build carries the locales,
// which the app never loads (metro.config.js resolves their index to an empty module).
const ZOD_LOCALE_MARKERS = ['Input tidak valid', 'Ongeldige invoer'];

// The test id only the dev controls showcase holds: a release build drops the page's showcase, the
// demo build keeps it for the browser checks.
const SHOWCASE_MARKERS = ['controls-showcase'];

// Words only the test support holds: the loopback server's refusal, the schema fixtures' campaign,
// the task fixtures' media host and the outbox fakes' storage failure. Each must still be found in
// testing/, or its absence from a bundle would prove nothing.
const TEST_SUPPORT_DIRS = ['testing', 'packages/ds-ovelin/testing'];
const TEST_SUPPORT_MARKERS = [
  'nodeFetch reaches local hosts only',
  'Winter seva',
  'https://media.test/',
  'storage read failed',
];

function sourceText(dir, { withTests = true } = {}) {
  let text = '';
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) text += sourceText(full, { withTests });
    else if (/\.[jt]sx?$/.test(entry.name) && (withTests || !/\.test\.[jt]sx?$/.test(entry.name))) {
      text += fs.readFileSync(full, 'utf8');
    }
  }
  return text;
}

function bundleFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...bundleFiles(full));
    else if (/\.(js|hbc)$/.test(entry.name)) found.push(full);
  }
  return found;
}

function escaped(text) {
  return text.replace(/[^\x00-\x7f]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function markersIn(dir, markers = MARKERS) {
  const seen = new Set();
  for (const file of bundleFiles(dir)) {
    const bytes = fs.readFileSync(file);
    for (const marker of markers) {
      // The secret is a string literal in plain JS; Hermes keeps it unquoted in its string table.
      const text = marker.startsWith('"') && file.endsWith('.hbc') ? marker.slice(1, -1) : marker;
      // Hermes keeps a string with any character beyond ASCII as UTF-16; plain JS holds UTF-8, or
      // the \u escapes of a minifier that writes ASCII only.
      const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le'), Buffer.from(escaped(text))];
      if (forms.some((form) => bytes.includes(form))) seen.add(marker);
    }
  }
  return seen;
}

const expectDemo = process.argv.includes('--expect-demo');
const dirs = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
let failed = 0;
const supportText = TEST_SUPPORT_DIRS.map((dir) => sourceText(path.join(__dirname, '..', dir))).join('\n');
const staleSupport = TEST_SUPPORT_MARKERS.filter((marker) => !supportText.includes(marker));
if (staleSupport.length > 0) {
  console.log(`FAIL test support markers no longer in testing/: ${staleSupport.join(', ')}`);
  failed += 1;
}
const appText = APP_SOURCE_DIRS.map((dir) => sourceText(path.join(__dirname, '..', dir), { withTests: false })).join(
  '\n',
);
const staleDemo = DEMO_SOURCE_MARKERS.filter((marker) => !appText.includes(marker));
if (staleDemo.length > 0) {
  console.log(`FAIL demo markers no longer in the app's sources: ${staleDemo.join(', ')}`);
  failed += 1;
}
for (const dir of dirs) {
  const seen = markersIn(dir);
  const ok = expectDemo ? seen.size > 0 : seen.size === 0;
  const named = !expectDemo && seen.size > 0 ? ` (${[...seen].join(', ')})` : '';
  console.log(`${ok ? 'ok' : 'FAIL'} ${dir}: ${seen.size} of ${MARKERS.length} demo markers found${named}`);
  if (!ok) failed += 1;
  const locales = markersIn(dir, ZOD_LOCALE_MARKERS);
  console.log(
    `${locales.size === 0 ? 'ok' : 'FAIL'} ${dir}: ${locales.size} of ${ZOD_LOCALE_MARKERS.length} zod locale markers found`,
  );
  if (locales.size > 0) failed += 1;
  const showcase = markersIn(dir, SHOWCASE_MARKERS);
  const showcaseOk = expectDemo ? showcase.size > 0 : showcase.size === 0;
  console.log(
    `${showcaseOk ? 'ok' : 'FAIL'} ${dir}: ${showcase.size} of ${SHOWCASE_MARKERS.length} controls showcase markers found`,
  );
  if (!showcaseOk) failed += 1;
  const support = markersIn(dir, TEST_SUPPORT_MARKERS);
  console.log(
    `${support.size === 0 ? 'ok' : 'FAIL'} ${dir}: ${support.size} of ${TEST_SUPPORT_MARKERS.length} test support markers found`,
  );
  if (support.size > 0) failed += 1;
}
process.exit(failed === 0 && dirs.length > 0 ? 0 : 1);
