import { pluralRulesFit } from './i18n-plurals';
import { loadPluralRulesPolyfill } from './plural-rules-polyfill';
import { URL } from './standard-url';

// The web build leaves the phone's polyfills out and relies on the browser's own parts.
describe('the web build on the browser’s own URL and plural rules', () => {
  it('parses addresses with the standard URL, hostname and all', () => {
    expect(URL).toBe(globalThis.URL);
    const url = new URL('https://demo.invalid:8443/api/v1?x=1');
    expect([url.hostname, url.port, url.pathname]).toEqual(['demo.invalid', '8443', '/api/v1']);
  });

  it('loads no plural polyfill, the runtime’s rules giving Hindi its forms', () => {
    expect(loadPluralRulesPolyfill()).toBeNull();
    expect(pluralRulesFit(globalThis)).toBe(true);
  });
});
