import { ApiError, joinUrl, type FetchImpl } from '../app-core/api-client';
import { releasePolicySchema, type ReleasePolicy } from './schemas';

// The release policy is asked for without the session: no cookies, no client headers,
// so that a build that must update hears so even when signed out or refused.

export const RELEASE_POLICY_PATH = '/api/ovelin/app/release-policy';

export async function fetchReleasePolicy(baseUrl: string, transport: FetchImpl): Promise<ReleasePolicy> {
  const url = joinUrl(baseUrl, `${RELEASE_POLICY_PATH}?platform=android`);
  const reply = await transport(url, { method: 'GET', credentials: 'omit' });
  if (!reply.ok) {
    throw new ApiError(`release-policy answered ${reply.status}`, reply.status, RELEASE_POLICY_PATH);
  }
  return releasePolicySchema.parse(await reply.json());
}
