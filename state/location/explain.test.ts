/*
 * Exercises the explanation flag and the first-launch prompt against an in-memory store whose
 * reads and writes can be made to fail. The prompt reads the flag, then the access, and then opens
 * the explanation, stores '1' or leaves things as they are.
 */
import { memoryKeyValue } from '../../testing/location-fakes';
import type { LocationAccess } from './access';
import { markWhyShown, runLocationPrompt, whyShown, WHY_SHOWN_KEY } from './explain';

describe('the explanation flag', () => {
  it('reads "1" as shown, anything else or a failed read as not shown, and survives a failed write', async () => {
    // 'yes' is present but not exactly '1', so it reads as not shown.
    const kv = memoryKeyValue({ [WHY_SHOWN_KEY]: 'yes' });
    await expect(whyShown(kv.store)).resolves.toBe(false);
    await markWhyShown(kv.store);
    await expect(whyShown(kv.store)).resolves.toBe(true);
    // The store holds '1' by now, so the false below comes from the failed read, not from a
    // missing value.
    kv.flags.failReads = true;
    kv.flags.failWrites = true;
    await expect(whyShown(kv.store)).resolves.toBe(false);
    await expect(markWhyShown(kv.store)).resolves.toBeUndefined();
  });
});

describe('the first-launch location prompt', () => {
  // The last column is the text stored afterwards. It is undefined for 'undetermined' too, because
  // runLocationPrompt opens the explanation without marking it shown.
  it.each<[string, LocationAccess | Error, boolean, string | undefined]>([
    ['never asked: opens the explanation', 'undetermined', true, undefined],
    ['granted: never prompts again', 'granted', false, '1'],
    ['refused: never prompts again', 'denied', false, '1'],
    ['services off: never prompts again', 'off', false, '1'],
    ['unreadable: leaves it for the next start', new Error('no module'), false, undefined],
  ])('%s', async (_name, access, explains, stored) => {
    const kv = memoryKeyValue();
    const explain = jest.fn();
    await runLocationPrompt({
      explain,
      storage: kv.store,
      readAccess: () => (access instanceof Error ? Promise.reject(access) : Promise.resolve(access)),
    });
    expect(explain).toHaveBeenCalledTimes(explains ? 1 : 0);
    expect(kv.texts.get(WHY_SHOWN_KEY)).toBe(stored);
  });

  it('does nothing once shown, and opens nothing after its caller has gone', async () => {
    const readAccess = jest.fn(async (): Promise<LocationAccess> => 'undetermined');
    const explain = jest.fn();
    await runLocationPrompt({ explain, readAccess, storage: memoryKeyValue({ [WHY_SHOWN_KEY]: '1' }).store });
    expect(readAccess).not.toHaveBeenCalled();
    let live = true;
    const gone = runLocationPrompt({
      explain,
      storage: memoryKeyValue().store,
      isLive: () => live,
      readAccess: async () => {
        // The caller goes while the access is being read, after the first isLive check has passed,
        // so only the second check, just before explain, can stop it.
        live = false;
        return 'undetermined';
      },
    });
    await gone;
    expect(explain).not.toHaveBeenCalled();
  });
});
