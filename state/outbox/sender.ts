import { api, type KelvoApi } from '../../api/kelvo-api';
import { isApiError } from '../../app-core/api-client';
import { reportWarning } from '../../app-core/telemetry';
import { refreshMemberStats } from '../query-client';
import { messageOf, type OutboxSender, type SendResult } from './queue';

// What the outbox sends through: the server's shares and reports operations.

/** A delivery refreshes the member's figures at once and once more after this long. */
export const STATS_REFRESH_AGAIN_MS = 5_000;

/** The outcome of one send from its HTTP status: 401, 408, 429 and 5xx may succeed later. */
export function classifyStatus(status: number, detail?: string | null): SendResult {
  if (status >= 200 && status <= 299) return { ok: true };
  const retry = status === 401 || status === 408 || status === 429 || status >= 500;
  return { ok: false, retry, error: detail ? detail : `HTTP ${status}` };
}

export type OutboxSenderDeps = {
  api?: () => Pick<KelvoApi, 'share' | 'report'>;
  refreshStats?: (memberId: string) => Promise<unknown>;
  later?: (run: () => void, ms: number) => unknown;
};

/** Sends an item to the shares or reports operation and refreshes the member's figures on delivery. */
export function createOutboxSender(deps: OutboxSenderDeps = {}): OutboxSender {
  const server = deps.api ?? api;
  const refreshStats = deps.refreshStats ?? ((memberId: string) => refreshMemberStats(memberId));
  const later = deps.later ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const refresh = (memberId: string) => {
    Promise.resolve()
      .then(() => refreshStats(memberId))
      .catch((error: unknown) => reportWarning('outbox step failed', { 'outbox.step': 'refresh' }, error));
  };

  return async (item) => {
    try {
      if (item.kind === 'report') await server().report(item.body);
      else await server().share(item.body);
    } catch (error) {
      if (isApiError(error)) return classifyStatus(error.status, error.problem?.detail || error.message);
      return { ok: false, retry: true, error: messageOf(error) };
    }
    const memberId = String(item.body.memberId);
    refresh(memberId);
    later(() => refresh(memberId), STATS_REFRESH_AGAIN_MS);
    return { ok: true };
  };
}
