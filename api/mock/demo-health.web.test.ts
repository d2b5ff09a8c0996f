/*
 * Checks the browser's health check against a stubbed `fetch`: which address it asks, with what
 * options, and what it answers.
 */
import { HEALTH_PATH } from '../health';
import { demoHealth } from './demo-health';

/**
 * Kept so that the stub set in the test does not outlast it.
 */
const pageFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = pageFetch;
});

describe('demoHealth in the browser', () => {
  it('asks the health path of the host that serves the page, without credentials, and answers its status', async () => {
    // 503 differs from the fixed 200 given without an origin, so the answer must come from this
    // response.
    const fetchSpy = jest.fn(async () => ({ status: 503 }) as Response);
    globalThis.fetch = fetchSpy;
    await expect(demoHealth()).resolves.toBe(503);
    expect(fetchSpy).toHaveBeenCalledWith(`${window.location.origin}${HEALTH_PATH}`, {
      method: 'GET',
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
  });
});
