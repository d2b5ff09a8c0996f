import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { LoadState } from './persisted-store';
import { RECORDS, whenRecordsLoaded } from './records-loaded';

/** A load state the test ends by hand. */
function pendingLoad() {
  let end = () => undefined as void;
  const loaded = new Promise<void>((resolve) => (end = resolve));
  const load: LoadState = { isLoaded: () => false, whenLoaded: () => loaded, onLoaded: () => () => undefined };
  return { record: { load }, end };
}

/** The state modules that make a persisted store. */
function storeModules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return storeModules(path);
    if (!/\.tsx?$/.test(name) || name.includes('.test.') || name === 'persisted-store.ts') return [];
    return /\bpersistedStore</.test(readFileSync(path, 'utf8')) ? [path] : [];
  });
}

describe('whenRecordsLoaded', () => {
  it('resolves only once every record has been read', async () => {
    const first = pendingLoad();
    const second = pendingLoad();
    let done = false;
    void whenRecordsLoaded([first.record, second.record]).then(() => (done = true));
    first.end();
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    second.end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(true);
  });

  it('waits for every persisted store the app makes', () => {
    // A store left out would land after the first frame and draw the frame again.
    expect(RECORDS).toHaveLength(storeModules(__dirname).length);
    expect(new Set(RECORDS).size).toBe(RECORDS.length);
  });
});
