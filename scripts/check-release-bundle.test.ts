/*
 * Runs the bundle check as a separate Node process over throwaway export folders and judges it by
 * exit status and printed lines. Each case writes its files with bundle(), passes the folder to
 * check(), and the folders are deleted once the suite ends. The script also compares its markers
 * with the real sources, so a stale marker fails these tests too.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The release check as CI runs it, over small bundles written for each case: what a release
// bundle may not hold fails it, in each form the exports write it.

const SCRIPT = path.join(__dirname, 'check-release-bundle.js');
/**
 * Folders made by bundle(), kept here so that afterAll can remove them even when a case fails.
 */
const dirs: string[] = [];

/**
 * Nests the files as deep as a native export does, so the script must walk down to find them; it
 * reads only names ending in .js or .hbc.
 */
function bundle(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-check-'));
  dirs.push(dir);
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'android'), { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'android', name), content);
  }
  return dir;
}

/**
 * spawnSync reports a non-zero exit in status instead of throwing, so failing runs can be asserted
 * like passing ones.
 */
function check(dir: string) {
  const run = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout };
}

// A few bytes of what surrounds a string in a Hermes file, so that a marker is never the whole file.
const hbc = (...parts: Buffer[]) =>
  Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), ...parts, Buffer.from([0, 0])]);
/**
 * Near misses on purpose: a phone number and a storage key shaped like the demo's, which must not
 * count.
 */
const CLEAN_JS = 'var n="+919812345678",k="ovelin.remembered-phone.v1";function t(){return"Share now"}';

afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the release bundle check', () => {
  it('passes a bundle that holds nothing of the demo', () => {
    const result = check(bundle({ 'entry.js': CLEAN_JS, 'entry.hbc': hbc(Buffer.from(CLEAN_JS)) }));
    // Ten is the secret plus the nine source markers; adding a marker to the script changes this
    // number here and in the pattern below.
    expect(result.out).toContain('0 of 10 demo markers found');
    expect(result.status).toBe(0);
  });

  it.each<[string, Record<string, string | Buffer>, string]>([
    ['the demo phone in plain JS', { 'entry.js': `${CLEAN_JS}var m='+919876500001';` }, '9876500001'],
    ['the demo phone in Hermes bytecode', { 'entry.hbc': hbc(Buffer.from('+919876500001')) }, '9876500001'],
    [
      'the demo session key in Hermes bytecode',
      { 'entry.hbc': hbc(Buffer.from('ovelin.demo-session.v1')) },
      'ovelin.demo-session.v1',
    ],
    [
      'a demo text as Hermes keeps it (UTF-16)',
      { 'entry.hbc': hbc(Buffer.from('झूठी खबर का जवाब सच से दें।', 'utf16le')) },
      'झूठी खबर का जवाब सच से दें',
    ],
    [
      'a demo text as an ASCII-only minifier writes it',
      {
        'entry.js':
          "var c='\\u0924\\u0941\\u0930\\u0902\\u0924: \\u0905\\u092b\\u093c\\u0935\\u093e\\u0939 \\u0915\\u093e \\u0938\\u091a';",
      },
      'तुरंत: अफ़वाह का सच',
    ],
  ])('fails on a bundle holding %s, and names it', (_name, files, marker) => {
    const result = check(bundle(files));
    expect(result.status).toBe(1);
    expect(result.out).toMatch(new RegExp(`FAIL .*1 of 10 demo markers found \\(${marker}\\)`));
  });
});
