import { joinUrl, timeLimited, type FetchImpl } from '../app-core/api-client';
import { env } from './env';

// The health path is asked without the session and around the server client: no cookie,
// no client headers, no unauthorised handling. Only the reply's status matters.

export const HEALTH_PATH = '/api/ovelin/app/health';

/** Answers the status of the health path's reply; throws when no reply came. */
export type HealthAsk = () => Promise<number>;

let demoAsk: HealthAsk | null = null;

/**
 * Lets a demo build answer the health check in place of the server, as it answers `api()`.
 * Nothing in a release build calls it.
 */
export function provideDemoHealth(ask: HealthAsk | null): void {
  demoAsk = ask;
}

/**
 * A plain GET of the health path at a base address, credentials left out, under the time limit:
 * a server that does not answer in time gave no answer.
 */
export async function askHealth(
  baseUrl: string,
  transport: FetchImpl = (url, init) => fetch(url, init),
): Promise<number> {
  const reply = await timeLimited(transport)(joinUrl(baseUrl, HEALTH_PATH), { method: 'GET', credentials: 'omit' });
  return reply.status;
}

/** The status of the server's health path (or of the demo's stand-in); throws when none came. */
export async function healthStatus(): Promise<number> {
  if (demoAsk) return demoAsk();
  // A bad base address rejects like a failed request.
  return askHealth(env.apiBaseUrl);
}
