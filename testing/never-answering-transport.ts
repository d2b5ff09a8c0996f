import type { FetchImpl, TransportInit } from '../app-core/api-client';

// A transport for a connection that has gone quiet: a call gets no reply and no error, and rejects
// only when its signal aborts, with the AbortError the platform's fetch gives then. A call sent
// without a signal waits for ever. With `answer`, some calls may be answered instead.

export type QuietCall = {
  url: string;
  init: TransportInit;
  /** The request's headers as a plain record. */
  headers: Record<string, string>;
  /** Whether the call is still waiting (neither answered nor aborted). */
  open: boolean;
};

export type NeverAnswering = FetchImpl & {
  /** Every call in the order made. */
  calls: QuietCall[];
  /** The calls whose address contains the text. */
  callsTo: (part: string) => QuietCall[];
  /** How many calls are still waiting. */
  waiting: () => number;
};

/** What the platform's fetch rejects with when the request's signal aborts. */
export function abortError(): Error {
  if (typeof DOMException === 'function') return new DOMException('Aborted', 'AbortError') as unknown as Error;
  return Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

function plainHeaders(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

/**
 * A transport that never answers. `answer` may answer a call (a reply, or a promise of one); when
 * it gives null or undefined the call hangs like the others.
 */
export function neverAnswering(
  answer?: (url: string, init: TransportInit) => Response | Promise<Response> | null | undefined,
): NeverAnswering {
  const calls: QuietCall[] = [];
  const transport = ((url: string, init: TransportInit = {}) => {
    const given = answer?.(url, init);
    const call: QuietCall = { url, init, headers: plainHeaders(init.headers), open: given == null };
    calls.push(call);
    if (given != null) return Promise.resolve(given);
    return new Promise<Response>((_resolve, reject) => {
      const signal = init.signal;
      if (!signal) return;
      const abort = () => {
        call.open = false;
        reject(abortError());
      };
      if (signal.aborted) abort();
      else signal.addEventListener('abort', abort, { once: true });
    });
  }) as NeverAnswering;
  transport.calls = calls;
  transport.callsTo = (part) => calls.filter((call) => call.url.includes(part));
  transport.waiting = () => calls.filter((call) => call.open).length;
  return transport;
}
