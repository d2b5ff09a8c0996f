import type { TeamSummary } from '../api/schemas';

// The cascade of the transfer and add pickers: state, then district, then tehsil narrow the teams.

export type PlaceOption = { id: string; name: string };
export type PlacePicks = { stateId?: string; districtId?: string; blockId?: string };
export type PlaceChoices = {
  states: PlaceOption[];
  districts: PlaceOption[];
  blocks: PlaceOption[];
  teams: TeamSummary[];
};

type Level = 'state' | 'district' | 'block';

const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

/** One option per id, the name of the last team read winning, sorted by name. */
function placesOf(teams: readonly TeamSummary[], level: Level): PlaceOption[] {
  const names = new Map<string, string>();
  for (const team of teams) {
    const place = team.area?.[level];
    if (place) names.set(place.id, place.name);
  }
  return [...names].map(([id, name]) => ({ id, name })).sort(byName);
}

function within(teams: readonly TeamSummary[], level: Level, id: string | undefined): TeamSummary[] {
  if (!id) return [...teams];
  return teams.filter((team) => team.area?.[level]?.id === id);
}

/** The options of the four pickers for the picks so far, the excluded team left out. */
export function placeChoices(
  teams: readonly TeamSummary[],
  picks: PlacePicks,
  excludeTeamId?: string | null,
): PlaceChoices {
  const candidates = teams.filter((team) => team.id !== excludeTeamId);
  const inState = within(candidates, 'state', picks.stateId);
  const inDistrict = within(inState, 'district', picks.districtId);
  const inBlock = within(inDistrict, 'block', picks.blockId);
  return {
    states: placesOf(candidates, 'state'),
    districts: picks.stateId ? placesOf(inState, 'district') : [],
    blocks: picks.districtId ? placesOf(inDistrict, 'block') : [],
    teams: [...inBlock].sort(byName),
  };
}
