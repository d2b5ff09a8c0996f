/*
 * Checks when the demo service takes the API's place: only when the switch is exactly "true", and
 * then for good, even after `setMockApi(false)`. The tests change a process-wide setting and the
 * API module's own state, so both are put back after each one.
 */
import * as kelvoApi from '../kelvo-api';
import { api, resetApiForTests } from '../kelvo-api';
import { startDemoService } from './demo-service';

const saved = process.env.EXPO_PUBLIC_USE_MOCKS;

afterEach(() => {
  jest.restoreAllMocks();
  // A setting that was absent is deleted, since Node's `process.env` turns an assigned undefined
  // into the text "undefined".
  if (saved === undefined) delete process.env.EXPO_PUBLIC_USE_MOCKS;
  else process.env.EXPO_PUBLIC_USE_MOCKS = saved;
  resetApiForTests();
});

describe('startDemoService', () => {
  it('leaves the server API in place outside the demo build', () => {
    const offer = jest.spyOn(kelvoApi, 'provideMockApi');
    const install = jest.spyOn(kelvoApi, 'setMockApi');
    // "1" is in the list because the switch is compared with "true" as text, not read as a truthy
    // value.
    for (const value of [undefined, 'false', '1']) {
      if (value === undefined) delete process.env.EXPO_PUBLIC_USE_MOCKS;
      else process.env.EXPO_PUBLIC_USE_MOCKS = value;
      expect(startDemoService()).toBe(false);
    }
    expect(offer).not.toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
  });

  it('answers every call from the demo service in the demo build', async () => {
    process.env.EXPO_PUBLIC_USE_MOCKS = 'true';
    const install = jest.spyOn(kelvoApi, 'setMockApi');
    expect(startDemoService()).toBe(true);
    expect(install).toHaveBeenCalledWith(true);
    const today = await api().today('m-1');
    expect(today.kelvos.map((k) => k.id)).toEqual(['s-1', 's-2', 's-3', 's-4']);
  });

  it('keeps the demo service after a sign-out switches the demo off', async () => {
    process.env.EXPO_PUBLIC_USE_MOCKS = 'true';
    startDemoService();
    const demo = api();
    kelvoApi.setMockApi(false);
    expect(api()).toBe(demo);
    await expect(api().today('m-1')).resolves.toBeDefined();
  });
});
