import fs from 'node:fs';
import path from 'node:path';

import { documentTitleKey } from './document-title';
import { en, hi } from './messages';

function textOf(table: object, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);
}

/** Every screen path the router serves, from the route files, with "*" for a dynamic segment. */
function routePaths(): string[] {
  const root = path.join(__dirname, '..', 'routes');
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/^[_+]/.test(entry.name)) {
        const segments = path
          .relative(root, full)
          .replace(/\.tsx?$/, '')
          .split(path.sep)
          .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
          .map((segment) => (/^\[.*\]$/.test(segment) ? '*' : segment));
        found.push(`/${segments.join('/')}`);
      }
    }
  };
  walk(root);
  return found;
}

describe('documentTitleKey', () => {
  test.each([
    ['/welcome', 'auth.welcomeName'],
    ['/pin', 'auth.pinHeading'],
    ['/dashboard', 'dashboard.title'],
    ['/kelvo', 'tabs.kelvo'],
    ['/kelvo/s-3', 'tabs.kelvo'],
    ['/report/s-3', 'kelvo.reportKelvo'],
    ['/medals', 'medals.title'],
    ['/medals/seedling', 'medals.title'],
    ['/medals/share/seedling', 'medals.shareTitle'],
    ['/manage-team/m-leader-1', 'manage.leader'],
    ['/manage-team/kelvist/m-s1', 'manage.kelvist'],
    // The query and a trailing slash do not change the screen.
    ['/manage-team/kelvist/m-s1?leaderId=m-leader-1', 'manage.kelvist'],
    ['/notifications?open=nowhere', 'inbox.title'],
    ['/settings/', 'settings.title'],
    // A path no screen serves (the router's own not-found page) is titled with the app's name.
    ['/no/such/screen', 'auth.welcomeName'],
    ['/kelvo/s-3/extra', 'auth.welcomeName'],
  ])('%s is titled by %s', (pathname, key) => {
    expect(documentTitleKey(pathname)).toBe(key);
  });

  test('every screen of the router has a title of its own, and only the start and the welcome are titled with the app name', () => {
    const paths = routePaths().filter((route) => !route.startsWith('/dev/'));
    expect(paths.length).toBeGreaterThan(40);
    const untitled = paths.filter(
      (route) => documentTitleKey(route) === 'auth.welcomeName' && !['/', '/welcome', '/mock'].includes(route),
    );
    expect(untitled).toEqual([]);
  });

  test('every title is a text in both languages', () => {
    for (const route of routePaths()) {
      const key = documentTitleKey(route);
      for (const table of [en, hi]) {
        const text = textOf(table, key);
        expect(typeof text).toBe('string');
        // A title shows whole: no placeholder left to fill.
        expect(text).not.toMatch(/\{\{/);
      }
    }
  });
});
