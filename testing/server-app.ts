/**
 * The suite's server standing in for the app's own server, for tests that go through `api()`:
 * the global fetch answers over it and the configuration's base URL points at it.
 *
 *   // jest hoists this above the imports; the path is the test file's way to api/env.
 *   jest.mock('../api/env', () => jest.requireActual('../testing/server-app').testServerEnv());
 *
 *   let server: TestServer;
 *   beforeAll(async () => {
 *     server = await startAppTestServer();
 *   });
 *   afterAll(() => server.close());         // also gives back the global fetch
 *
 *   setTestBaseUrl(null);                    // the configuration without a base URL
 *
 * The bundler fixes the public settings into a build, so tests steer the configuration's
 * accessor rather than the process environment.
 */
import type * as EnvModule from '../api/env';
import { nodeFetch, startTestServer, type TestServer } from './test-server';

let baseUrl: string | null = null;

/** The configuration module with its base URL taken from `setTestBaseUrl` (for `jest.mock`). */
export function testServerEnv(): typeof EnvModule {
  // Required here, not imported: this runs inside the configuration module's own mock.
  const actual = jest.requireActual<typeof EnvModule>('../api/env');
  return {
    ...actual,
    env: {
      get apiBaseUrl(): string {
        if (baseUrl === null) throw new actual.OvelinConfigError(['EXPO_PUBLIC_API_BASE_URL']);
        return baseUrl;
      },
    },
  };
}

/** Points the configuration at an address; null leaves its base URL missing. */
export function setTestBaseUrl(url: string | null): void {
  baseUrl = url;
}

/** Starts the suite's server as the app's server; its `close` also gives back the global fetch. */
export async function startAppTestServer(): Promise<TestServer> {
  const server = await startTestServer();
  const realFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch as typeof fetch;
  baseUrl = server.url;
  return {
    ...server,
    close() {
      globalThis.fetch = realFetch;
      baseUrl = null;
      return server.close();
    },
  };
}
