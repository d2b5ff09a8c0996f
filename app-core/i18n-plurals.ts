// Hindi puts 0 and 1 in the "one" form. Hermes ships Intl without PluralRules,
// and i18next then falls back to "1 is one, all else other", which is wrong for
// Hindi; the polyfill fills in where the runtime's own rules are missing or off.

import { loadPluralRulesPolyfill, type PluralRulesCtor } from './plural-rules-polyfill';

export type IntlHost = { Intl?: { PluralRules?: PluralRulesCtor } };

/** Whether the host's rules give Hindi its forms (and English its own). */
export function pluralRulesFit(host: IntlHost): boolean {
  const Rules = host.Intl?.PluralRules;
  if (typeof Rules !== 'function') return false;
  try {
    const hi = new Rules('hi');
    const en = new Rules('en');
    return (
      hi.select(0) === 'one' &&
      hi.select(1) === 'one' &&
      hi.select(2) === 'other' &&
      en.select(0) === 'other' &&
      en.select(1) === 'one'
    );
  } catch {
    return false;
  }
}

/**
 * Installs the polyfilled PluralRules on the host when its own rules do not
 * fit. Answers whether the host's rules fit afterwards.
 */
export function ensureHindiPlurals(
  host: IntlHost = globalThis as IntlHost,
  load: () => PluralRulesCtor | null = loadPluralRulesPolyfill,
): boolean {
  if (pluralRulesFit(host)) return true;
  if (!host.Intl) return false;
  const Polyfill = load();
  if (!Polyfill) return false;
  try {
    host.Intl.PluralRules = Polyfill;
  } catch {
    return false;
  }
  return pluralRulesFit(host);
}
