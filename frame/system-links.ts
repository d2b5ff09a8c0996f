import { URL } from '../app-core/standard-url';
import { PUBLIC_WEB_URL } from '../api/deployment';

/**
 * Where an incoming system link opens. The web's short share links ("/s/…") have no screen of
 * their own and open the start; every other link, and a text that is not an address, opens as
 * it came. The public web address only makes relative paths parse: nothing is fetched from it.
 */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  try {
    if (new URL(path, PUBLIC_WEB_URL).pathname.startsWith('/s/')) return '/';
  } catch {
    // Not an address: it goes on unchanged.
  }
  return path;
}
