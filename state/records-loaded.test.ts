import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { LoadState } from './persisted-store';
import { useFeedSeen } from './feed-seen';
import { usePlace } from './location/place';
import { useOnboarding } from './onboarding';
import { usePreferences } from './preferences';
import { FIRST_FRAME_RECORDS, RECORDS, whenRecordsLoaded } from './records-loaded';
import { useTuneStore } from './tune-store';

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

describe('FIRST_FRAME_RECORDS', () => {
  // Drawn before these are in, the first frame would show a wrong default: the default theme, the
  // onboarding screen, a feed badge that then goes.
  it.each([
    ['the theme pick and sounds', usePreferences],
    ['the tuned time and mode', useTuneStore],
    ['the place of the sun times', usePlace],
    ['the onboarding the route gate reads', useOnboarding],
    ['the feed tab badge', useFeedSeen],
  ])('holds %s', (_what, record) => {
    expect(FIRST_FRAME_RECORDS).toContain(record);
  });

  it('is a part of the records, each once', () => {
    for (const record of FIRST_FRAME_RECORDS) expect(RECORDS).toContain(record);
    expect(new Set(FIRST_FRAME_RECORDS).size).toBe(FIRST_FRAME_RECORDS.length);
  });
});
