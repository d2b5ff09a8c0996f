import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

// The app's Babel config rewrites one comparison inside expo-router (see babel.config.js). These
// tests hold it to the installed router: if an upgrade moves the comparison, they say so.

function transformed(file: string, code = fs.readFileSync(file, 'utf8')): string {
  const out = transformSync(code, {
    filename: file,
    cwd: __dirname,
    configFile: path.join(__dirname, 'babel.config.js'),
    comments: false,
    caller: { name: 'metro' },
  });
  return out?.code ?? '';
}

const ROUTER = path.dirname(require.resolve('expo-router/package.json'));

describe("expo-router's screen-name comparison", () => {
  it('holds the parent screens against the initial routes with !==, with no collation left in the file', () => {
    const code = transformed(path.join(ROUTER, 'build', 'fork', 'getStateFromPath.js'));
    expect(code).toMatch(/parentScreens\[i\]\s*!==\s*config\.parentScreens\[i\]/);
    expect(code).not.toContain('localeCompare');
  });

  it('leaves every other file, and every other use of localeCompare, as it was', () => {
    const sorter = transformed(path.join(ROUTER, 'build', 'fork', 'getStateFromPath-forks.js'));
    expect(sorter).toContain('localeCompare');
    const elsewhere = transformed(
      path.join(__dirname, 'state', 'elsewhere.ts'),
      'export const same = (a: string, b: string) => a.localeCompare(b) !== 0;',
    );
    expect(elsewhere).toContain('localeCompare');
  });
});
