import type { FetchImpl } from '../app-core/api-client';

// The static content bundles (feed, reels, live) come from addresses that the
// server names. They are plain JSON over the transport: no cookies, no headers.

export type BundleErrorKind = 'http' | 'not-json' | 'shape';

export class BundleError extends Error {
  readonly kind: BundleErrorKind;
  readonly status: number;
  readonly url: string;

  constructor(kind: BundleErrorKind, status: number, url: string) {
    super(`Bundle ${kind} (${status})`);
    this.name = 'BundleError';
    this.kind = kind;
    this.status = status;
    this.url = url;
  }
}

export type Validator<T> = { parse(value: unknown): T };

export async function readBundle<T>(reply: Response, validator: Validator<T>, url: string): Promise<T> {
  if (!reply.ok) throw new BundleError('http', reply.status, url);
  // A body cut off in transit is a network failure (worth repeating), not a bad bundle.
  const text = await reply.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BundleError('not-json', reply.status, url);
  }
  try {
    return validator.parse(value);
  } catch {
    throw new BundleError('shape', reply.status, url);
  }
}

/** GET of a bundle address with the platform's cookies off and nothing added. */
export async function fetchBundle<T>(transport: FetchImpl, url: string, validator: Validator<T>): Promise<T> {
  const reply = await transport(url, { method: 'GET', credentials: 'omit' });
  return readBundle(reply, validator, url);
}

/**
 * Whether the query cache repeats a failed content or bundle fetch: never a bundle
 * error (the address answers, but with the wrong thing); anything else twice at most.
 */
export function shouldRetryContent(failureCount: number, error: unknown): boolean {
  if (error instanceof BundleError) return false;
  return failureCount < 2;
}
