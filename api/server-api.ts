import { timeLimited, type FetchImpl } from '../app-core/api-client';
import { createApiClient } from '../app-core/server-client';
import { cookieFetch, isStaleReply, type CookieJar } from './cookie-jar';
import { accountOperations } from './operations/account';
import { contentOperations } from './operations/content';
import { deviceOperations } from './operations/device';
import { figureOperations } from './operations/figures';
import { registrationOperations } from './operations/registration';
import { createRoad, USER_AGENT } from './operations/road';
import { signInOperations } from './operations/sign-in';
import { taskOperations } from './operations/tasks';
import { teamAdminOperations } from './operations/team-admin';

export type KelvoApiOptions = {
  baseUrl: string;
  jar: CookieJar;
  fetchImpl?: FetchImpl;
  onUnauthorized?: (reply: Response) => void;
};

/** The server's operations, grouped by resource under operations/, over one road built here. */
export function createKelvoApi(options: KelvoApiOptions) {
  // Every road to the server (the client, the bundles, the release policy) goes through this one
  // transport, so no operation can go without the time limit.
  const transport: FetchImpl = timeLimited(options.fetchImpl ?? ((url, init) => fetch(url, init)));
  const client = createApiClient({
    baseUrl: options.baseUrl,
    fetchImpl: cookieFetch(options.jar, transport, { baseUrl: options.baseUrl }),
    userAgent: USER_AGENT,
    onUnauthorized: (reply) => {
      if (!isStaleReply(reply)) options.onUnauthorized?.(reply);
    },
  });

  // The farewell calls of a sign-out run after the jar has been cleared: they carry the ended
  // session's cookies as given, and nothing of their replies goes into the jar.
  const detached = createApiClient({ baseUrl: options.baseUrl, fetchImpl: transport, userAgent: USER_AGENT });

  const road = createRoad({ client, detached, transport, baseUrl: options.baseUrl });
  return {
    ...signInOperations(road),
    ...accountOperations(road),
    ...taskOperations(road),
    ...contentOperations(road),
    ...figureOperations(road),
    ...teamAdminOperations(road),
    ...registrationOperations(road),
    ...deviceOperations(road),
  };
}

export type KelvoApi = ReturnType<typeof createKelvoApi>;
