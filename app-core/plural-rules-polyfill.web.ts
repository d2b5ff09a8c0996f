// Every browser the web build serves has Intl.PluralRules with Hindi's forms: the polyfill would
// only be script the page loads at start and never runs.
export type { PluralRulesCtor } from './plural-rules-polyfill';

export function loadPluralRulesPolyfill(): null {
  return null;
}
