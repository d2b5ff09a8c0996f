import { UPLOAD_TIME_LIMIT_MS } from '../../app-core/api-client';
import { fetchReleasePolicy } from '../release-policy';
import type { DeviceRegistration, LocationPoint, ProblemBody } from '../request-bodies';
import { problemReportSchema } from '../schemas';
import { APP, json, keep, withCookie, type Road } from './road';

// The phone itself: its push token, its position log, the problem reports sent from it and the
// release policy it is held to.

export function deviceOperations({ baseUrl, transport, detached, post, send, sendJson }: Road) {
  return {
    registerDevice: (device: DeviceRegistration) =>
      sendJson('PUT', `${APP}/devices`, { ...device, platform: 'android' }),
    /** With `cookie`, unregisters for that (already cleared) session instead of the jar's. */
    unregisterDevice: (token: string, cookie?: string | null) =>
      cookie
        ? send(`${APP}/devices`, withCookie(cookie, json('DELETE', { token }, keep)), detached)
        : send(`${APP}/devices`, json('DELETE', { token }, keep)),
    location: (point: LocationPoint) => sendJson('POST', `${APP}/locations`, point),
    // The one upload: a screenshot and a voice note may take longer than an ordinary call.
    problemReport: (body: ProblemBody) =>
      post(`${APP}/problem-reports`, body, problemReportSchema, { timeLimitMs: UPLOAD_TIME_LIMIT_MS }),
    releasePolicy: () => fetchReleasePolicy(baseUrl, transport),
  };
}
