import type { ProblemBody, ProblemFile } from '../api/request-bodies';

export type { ProblemBody, ProblemFile };

// The records of a problem report: what the sheet submits, what the queue keeps on the phone and
// what one send comes to.

/** The phone a report was made on. */
export type DeviceInfo = ProblemBody['device'];

/** What the report sheet submits; the fields in the order they are sent. */
export type ProblemInput = {
  loginId: string;
  /** Absent when the login has no active member. */
  memberId?: string;
  /** Trimmed; empty when a voice note carries the report. */
  text: string;
  route: string;
  appVersion: string;
  runtimeVersion: string;
  updateId: string | null;
  channel: string | null;
  device: DeviceInfo;
  language: 'hi' | 'en';
  /** ISO 8601 in UTC with milliseconds: when the report was started. */
  occurredAt: string;
  /** File address of the JPEG picture (the crop, or the whole picture). */
  screenshotUri: string | null;
  audioUri: string | null;
};

/** Set once a report has stopped retrying. */
export type ProblemFailure = { status: number | null; attempts: number };

/** One kept report. */
export type ProblemItem = ProblemInput & {
  /** Submission time in epoch ms, "-", six random base-36 characters. */
  key: string;
  /** Waiting sends since submission or the last retry by hand. */
  attempts: number;
  failed?: ProblemFailure;
};

export type ProblemOutcome = 'sent' | 'sentWithoutVoice' | 'queued' | 'saved' | 'refused';

/** What one send comes to; refusals carry the HTTP status. */
export type SendResult = { outcome: ProblemOutcome; status?: number };

/** The device key-value key of the kept list. */
export const STORAGE_KEY = 'ovelin.problem-reports.v2';

/** Waiting sends after which a report stops retrying. */
export const MAX_ATTEMPTS = 40;

/** Refusals that may pass: the session, a missing route, timeouts, rate limits and server trouble. */
export function retryable(status: number): boolean {
  return status === 401 || status === 404 || status === 408 || status === 429 || status >= 500;
}

/** The report as sent: the item without its key, login, file addresses and counts, then the files. */
export function problemBody(item: ProblemItem, screenshot: ProblemFile | null, audio: ProblemFile | null): ProblemBody {
  const body: ProblemBody = {
    ...(item.memberId !== undefined ? { memberId: item.memberId } : {}),
    text: item.text,
    route: item.route,
    appVersion: item.appVersion,
    runtimeVersion: item.runtimeVersion,
    updateId: item.updateId,
    channel: item.channel,
    device: item.device,
    language: item.language,
    occurredAt: item.occurredAt,
    screenshot,
  };
  if (audio) body.audio = audio;
  return body;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The kept list from its stored text: nothing stored, text that is not JSON or not a list all give an
 * empty list; entries without a key or a login are dropped, since no operation could reach them.
 */
export function parseStoredList(text: string | null): ProblemItem[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is ProblemItem =>
      isRecord(entry) && typeof entry.key === 'string' && typeof entry.loginId === 'string',
  );
}

/** The last part of a file address: report files are told apart by their names. */
export function fileName(address: string): string {
  const cut = address.replace(/[?#].*$/, '').split('/');
  return cut[cut.length - 1] ?? address;
}
