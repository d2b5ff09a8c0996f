import type { MedalId } from '../api/schemas';

// Views may not import the server's schemas; they take the medal id from here.
export type { MedalId };

/** What earns a medal. The day counts are read on the phone; the other rules only describe the server's award. */
export type MedalRule =
  { days: number } | { greenMonthsInARow: number } | { emergencyShares: number } | { wholeTeamOneDay: true };

export const MEDAL_RULES: Readonly<Record<MedalId, MedalRule>> = {
  seedling: { days: 10 },
  sapling: { days: 18 },
  banyan: { days: 22 },
  lotus: { greenMonthsInARow: 3 },
  lamp: { emergencyShares: 1 },
  hands: { wholeTeamOneDay: true },
};

/** The order of every medal list the app builds; the latest medal of a list is its last entry. */
export const MEDAL_ORDER: readonly MedalId[] = ['seedling', 'sapling', 'banyan', 'lotus', 'lamp', 'hands'];

/** The medals earned by a count of reported days in one month. */
export const DAY_MEDALS: readonly MedalId[] = ['seedling', 'sapling', 'banyan'];

export type MessageRef = { key: string; values?: Record<string, number> };

/** Reported days in a month that earn a day medal, or null for the other medals. */
export function medalDays(id: MedalId): number | null {
  const rule = MEDAL_RULES[id];
  return 'days' in rule ? rule.days : null;
}

export function medalName(id: MedalId): MessageRef {
  const days = medalDays(id);
  return days === null ? { key: `medals.${id}` } : { key: 'medals.dayMedal', values: { days } };
}

export function medalWhy(id: MedalId): MessageRef {
  const days = medalDays(id);
  return days === null ? { key: `medals.${id}Why` } : { key: 'medals.dayMedalWhy', values: { days } };
}

/** The ids of a list in medal order, each once. */
export function inMedalOrder(ids: readonly string[]): MedalId[] {
  const held = new Set(ids);
  return MEDAL_ORDER.filter((id) => held.has(id));
}
