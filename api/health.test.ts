/*
 * Checks the health request from configured address to returned status, with `fetch` replaced by a
 * spy so that nothing reaches a network. Most of the setup is process-wide (an environment
 * variable, the demo answer, the spy), so it is undone after each test.
 */
import { askHealth, healthStatus, HEALTH_PATH, provideDemoHealth } from './health';

const saved = process.env.EXPO_PUBLIC_API_BASE_URL;

afterEach(() => {
  // Assigning undefined to a `process.env` entry would store the text 'undefined', so an unset
  // variable has to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  provideDemoHealth(null);
  jest.restoreAllMocks();
});

function fakeFetch(status: number) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(null, { status }));
}

describe('healthStatus', () => {
  it('asks the base address plainly: a GET without credentials, cookie or client headers', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.mirovale.example/';
    const fetchSpy = fakeFetch(503);
    await expect(healthStatus()).resolves.toBe(503);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // The address was set with a trailing slash and must be joined without a doubled one. The
    // options are compared whole, so an added `headers` entry would fail here.
    expect(fetchSpy).toHaveBeenCalledWith(`https://api.mirovale.example${HEALTH_PATH}`, {
      method: 'GET',
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
  });

  it.each([
    ['no base address', ''],
    ['a plain-http base address', 'http://api.mirovale.example'],
  ])('rejects, asking nothing, with %s', async (_name, base) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = base;
    const fetchSpy = fakeFetch(200);
    await expect(healthStatus()).rejects.toThrow('Ovelin configuration is incomplete');
    // The address is read before the request is made, so a refused one stops the call early.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('takes the demo answer in place of the server when a demo build offers one', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.mirovale.example';
    const fetchSpy = fakeFetch(503);
    provideDemoHealth(async () => 200);
    await expect(healthStatus()).resolves.toBe(200);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('askHealth', () => {
  it('answers the status without reading the body, and rejects when no reply came', async () => {
    // A spy as the body reader shows that even a 404 is answered from its status alone.
    const body = jest.fn();
    await expect(
      askHealth('http://127.0.0.1:9', async () => ({ status: 404, json: body }) as unknown as Response),
    ).resolves.toBe(404);
    expect(body).not.toHaveBeenCalled();
    await expect(
      askHealth('http://127.0.0.1:9', async () => Promise.reject(new TypeError('fetch failed'))),
    ).rejects.toThrow('fetch failed');
  });
});
