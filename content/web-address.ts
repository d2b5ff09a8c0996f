// Addresses from the content bundles leave the app (to another app or the in-app browser) only when
// they are web addresses with a host. A bundle is data from outside: a "javascript:", "intent:",
// "file:" or any other scheme is treated as no address at all.

const WEB = /^https?:\/\/[^/?#\s]+[^\s]*$/i;

/** The address, trimmed, when it is an http or https address with a host; else null. */
export function webAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return WEB.test(trimmed) ? trimmed : null;
}
