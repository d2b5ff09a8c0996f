import type { Breadcrumb, Event } from '@sentry/react-native';

// What leaves the phone in an error report. A query text can carry a phone number or a search
// (`?phone=…`, `/notifications?open=…`), a message can quote a request body holding a PIN or a
// code, and a request record carries the session cookie. Every breadcrumb and every event goes
// through these rules before the SDK keeps or sends it.

/** What stands in for a removed value. */
export const REDACTED = '[redacted]';

// A run of at least four digits, optionally led by "+" and broken by single spaces, hyphens or
// dots: phone numbers ("+91 98765 43210"), PINs and codes ("123456"). Three-digit runs (HTTP
// statuses) and short counts stay readable.
const DIGIT_RUN = /\+?\d(?:[ .-]?\d){3,}/g;

// `name=value`, `name: value` and JSON `"name":"value"` pairs whose name says what they hold:
// the word alone, after a prefix joined by "_" or "-" or in camel case, with any suffix
// ("mirovale_engine_session", "newPin", "pinCode"), but not inside another word ("mapping").
const SECRET_WORD = '(?:[Cc]ookie|[Ss]ession|[Tt]oken|[Ss]ecret|[Pp]in|PIN|[Oo]tp|OTP|[Cc]ode|[Pp]hone|[Mm]obile)';
const SECRET_PAIR = new RegExp(
  `\\b((?:[A-Za-z0-9]*[_-]|[a-z0-9]+(?=[A-Z]))*${SECRET_WORD}[A-Za-z0-9_-]*)(["']?\\s*[=:]\\s*["']?)([^\\s&;,"'}]+)`,
  'g',
);

/** A URL without its query and fragment; anything else unchanged. */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** A text with secrets in `name=value` pairs, query texts of URLs and digit runs replaced. */
export function scrubText(text: string): string {
  return text
    .replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*|(?:^|\s)\/[^\s?#]*)[?#][^\s]*/gi, (_all, base: string) => base)
    .replace(SECRET_PAIR, (_all, name: string, separator: string) => `${name}${separator}${REDACTED}`)
    .replace(DIGIT_RUN, REDACTED);
}

type Data = Record<string, unknown>;

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((entry) => scrubValue(entry, depth + 1));
  const out: Data = {};
  for (const [key, entry] of Object.entries(value as Data)) out[key] = scrubValue(entry, depth + 1);
  return out;
}

/** The URL-like fields of breadcrumbs: fetch and xhr (url), navigation (from, to). */
const URL_FIELDS = ['url', 'from', 'to'] as const;

/**
 * A breadcrumb fit to keep: URLs without their query, message and other data texts scrubbed,
 * and the raw arguments of console lines left out (the scrubbed message says what was logged).
 */
export function scrubBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B {
  const out: B = { ...breadcrumb };
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (out.data) {
    const { arguments: _raw, ...rest } = out.data;
    const data = scrubValue(rest) as Data;
    // An address keeps its host, port and path (ids of the app's own records); its query goes.
    for (const field of URL_FIELDS) {
      const url = rest[field];
      if (typeof url === 'string') data[field] = stripQuery(url);
    }
    out.data = data;
  }
  return out;
}

/**
 * An event fit to send: the request reduced to its URL without query (no cookies, headers,
 * query text or body), no user, and message, exception and extra texts scrubbed. Tags and
 * contexts are the app's own settings (boundary names, versions, update ids) and stay.
 */
export function scrubEvent<E extends Event>(event: E): E {
  const out: E = { ...event };
  delete out.user;
  if (out.request) out.request = out.request.url ? { url: stripQuery(out.request.url) } : {};
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (out.logentry) {
    out.logentry = {
      ...out.logentry,
      ...(typeof out.logentry.message === 'string' ? { message: scrubText(out.logentry.message) } : {}),
      ...(out.logentry.params ? { params: scrubValue(out.logentry.params) as typeof out.logentry.params } : {}),
    };
  }
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((entry) =>
        typeof entry.value === 'string' ? { ...entry, value: scrubText(entry.value) } : entry,
      ),
    };
  }
  if (out.extra) out.extra = scrubValue(out.extra) as Data;
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map(scrubBreadcrumb);
  return out;
}
