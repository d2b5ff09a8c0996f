/*
 * Follows location access from a device reading to the stored answer. `accessFrom` is tested as a
 * plain mapping; reading and asking run against a fake device that records its calls, so both the
 * result and the order of calls can be checked. The device holder and the access store are shared
 * state, reset around each test.
 */
import { fakeLocationDevice, type FakeDeviceSetup } from '../../testing/location-fakes';
import { accessFrom, askForLocation, readLocationAccess, useLocationAccess, type LocationAccess } from './access';
import { setLocationDevice, type PermissionReading } from './device';

describe('accessFrom', () => {
  // The services switch matters only once permission is granted, where it decides between
  // `granted` and `off`. A denied permission splits on `canAskAgain`: `denied` can still be asked
  // for, `blocked` can't.
  it.each<[PermissionReading, boolean, LocationAccess]>([
    [{ status: 'granted', canAskAgain: true }, true, 'granted'],
    [{ status: 'granted', canAskAgain: true }, false, 'off'],
    [{ status: 'undetermined', canAskAgain: true }, true, 'undetermined'],
    [{ status: 'denied', canAskAgain: true }, true, 'denied'],
    [{ status: 'denied', canAskAgain: false }, true, 'blocked'],
  ])('%j with services on %p -> %p', (permission, servicesOn, access) => {
    expect(accessFrom(permission, servicesOn)).toBe(access);
  });
});

describe('reading and asking for location access', () => {
  let restore: ReturnType<typeof setLocationDevice>;
  // Keeps what `setLocationDevice` returns so that `afterEach` can hand it back; a test has to
  // install its fake before it reads or asks.
  const install = (setup: FakeDeviceSetup) => {
    const device = fakeLocationDevice(setup);
    restore = setLocationDevice(device);
    return device;
  };
  // Starting from null is what lets the rejected reading below prove that nothing was stored.
  beforeEach(() => useLocationAccess.setState({ access: null }));
  afterEach(() => setLocationDevice(restore));

  it.each<[string, FakeDeviceSetup, LocationAccess]>([
    ['services that cannot be read count as on', { services: new Error('no provider') }, 'granted'],
    ['services off with the permission given', { services: false }, 'off'],
  ])('%s, and the answer is stored', async (_name, setup, access) => {
    install(setup);
    await expect(readLocationAccess()).resolves.toBe(access);
    expect(useLocationAccess.getState().access).toBe(access);
  });

  it('does not ask for the services while the permission is not given', async () => {
    const device = install({ permission: { status: 'undetermined', canAskAgain: true } });
    await readLocationAccess();
    // The full call list shows that `servicesOn` was skipped, since an undetermined permission
    // already settles the answer.
    expect(device.calls).toEqual(['readPermission']);
  });

  it('rejects and stores nothing when the permission cannot be read', async () => {
    install({ permission: new Error('no module') });
    // Unlike a failing services check, which counts as on, a failing permission reading reaches
    // the caller.
    await expect(readLocationAccess()).rejects.toThrow('no module');
    expect(useLocationAccess.getState().access).toBeNull();
  });

  // Both runs expect the same outcome: a failed request isn't passed on, because the permission
  // read afterwards decides. It is granted by then but services are off, hence `off`.
  it.each([false, true])('asks, then reads the new answer (request failing: %p)', async (requestFails) => {
    const device = install({
      permission: { status: 'undetermined', canAskAgain: true },
      afterRequest: { status: 'granted', canAskAgain: true },
      services: false,
      requestFails,
    });
    await expect(askForLocation()).resolves.toBe('off');
    // The order matters: reading before the request would give the old, undetermined answer.
    expect(device.calls).toEqual(['requestPermission', 'readPermission', 'servicesOn']);
    expect(useLocationAccess.getState().access).toBe('off');
  });
});
