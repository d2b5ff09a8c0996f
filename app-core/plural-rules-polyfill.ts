export type PluralRulesCtor = new (locale: string) => { select(count: number): string };

/** The polyfill's PluralRules, or null when it cannot be loaded. */
export function loadPluralRulesPolyfill(): PluralRulesCtor | null {
  try {
    // Loaded only when needed: it reads Intl.NumberFormat as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('intl-pluralrules/plural-rules') as PluralRulesCtor | { default: PluralRulesCtor };
    return typeof loaded === 'function' ? loaded : loaded.default;
  } catch {
    return null;
  }
}
