import { fakeLocationDevice, type FakeDeviceSetup } from '../../testing/location-fakes';
import type { LocationAccess } from './access';
import { setLocationDevice } from './device';
import { turnOnLocation } from './turn-on';

describe('turnOnLocation', () => {
  let restore: ReturnType<typeof setLocationDevice>;
  // Hands back what setLocationDevice returned, so one case's fake device does not stay in place
  // for the next.
  afterEach(() => setLocationDevice(restore));

  it.each<[string, LocationAccess, LocationAccess | Error | null, FakeDeviceSetup, string[]]>([
    ['never asked: opens the explanation', 'undetermined', null, {}, ['open /location']],
    ['refused: asks again and stops there', 'denied', 'granted', {}, ['ask']],
    ['refused, still refused but may ask: stops', 'denied', 'denied', {}, ['ask']],
    ['refused, now for good: the app settings', 'denied', 'blocked', {}, ['ask', 'openAppSettings']],
    ['refused, the ask failing: stops', 'denied', new Error('gone'), {}, ['ask']],
    ["services off: the phone's location settings", 'off', null, {}, ['openLocationSettings']],
    [
      'services off, no such intent: the app settings',
      'off',
      null,
      { locationSettingsFail: true },
      ['openLocationSettings', 'openAppSettings'],
    ],
    ['blocked: the app settings', 'blocked', null, {}, ['openAppSettings']],
    ['blocked, no settings page: ignored', 'blocked', null, { appSettingsFail: true }, ['openAppSettings']],
  ])('%s', async (_name, access, askAnswer, setup, steps) => {
    const device = fakeLocationDevice(setup);
    restore = setLocationDevice(device);
    const done: string[] = [];
    const ask = async () => {
      done.push('ask');
      // The rejection becomes null inside turnOnLocation; null is not 'blocked', so it stops
      // without opening any settings.
      if (askAnswer instanceof Error) throw askAnswer;
      // The fallback only satisfies the type: the rows with a null answer never reach ask.
      return askAnswer ?? 'granted';
    };
    await expect(turnOnLocation(access, { open: (path) => done.push(`open ${path}`), ask })).resolves.toBeUndefined();
    // The two lists are joined, not merged by time. That still gives the true order, because ask
    // comes before any settings page.
    expect([...done, ...device.calls]).toEqual(steps);
  });
});
