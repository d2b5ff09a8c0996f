/*
 * Feeds placeChoices a fixed set of five teams and checks the four option lists it returns as
 * picks are added. Most cases compare ids alone, in order, which shows the narrowing and the
 * sorting together. Two further tests cover a place id that arrives with two names, and a list
 * that holds nothing but the excluded team.
 */
import type { TeamSummary } from '../api/schemas';
import { placeChoices, type PlacePicks } from './place-choices';

/**
 * An area is built when state, district and tehsil are all given; otherwise the team has no area
 * key at all, as with "loose".
 */
function team(id: string, name: string, state?: string, district?: string, block?: string): TeamSummary {
  const area =
    state && district && block
      ? {
          state: { id: state, name: `S ${state}` },
          district: { id: district, name: `D ${district}` },
          block: { id: block, name: `B ${block}` },
        }
      : undefined;
  return { id, name, memberCount: 3, ...(area ? { area } : {}) } as TeamSummary;
}

// Two states; up has two districts, the first with two tehsils. "loose" has no area at all.
const TEAMS = [
  team('t-z', 'Zeta', 'up', 'sit', 'bis'),
  team('t-a', 'Alpha', 'up', 'sit', 'lah'),
  team('t-m', 'Mira', 'up', 'luc', 'kak'),
  team('t-b', 'Bela', 'br', 'pat', 'dan'),
  team('loose', 'Aaron'),
];

/**
 * Order is kept, so the expected ids follow the sorted names: 'loose' comes first among the teams
 * because it is called Aaron.
 */
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('placeChoices', () => {
  it.each<
    [
      string,
      PlacePicks,
      string | undefined,
      { states: string[]; districts: string[]; blocks: string[]; teams: string[] },
    ]
  >([
    [
      'no pick: every team, arealess ones too',
      {},
      undefined,
      { states: ['br', 'up'], districts: [], blocks: [], teams: ['loose', 't-a', 't-b', 't-m', 't-z'] },
    ],
    [
      'a state narrows and opens districts',
      { stateId: 'up' },
      undefined,
      { states: ['br', 'up'], districts: ['luc', 'sit'], blocks: [], teams: ['t-a', 't-m', 't-z'] },
    ],
    [
      'a district opens its tehsils',
      { stateId: 'up', districtId: 'sit' },
      undefined,
      { states: ['br', 'up'], districts: ['luc', 'sit'], blocks: ['bis', 'lah'], teams: ['t-a', 't-z'] },
    ],
    [
      'a tehsil leaves its teams',
      { stateId: 'up', districtId: 'sit', blockId: 'bis' },
      undefined,
      { states: ['br', 'up'], districts: ['luc', 'sit'], blocks: ['bis', 'lah'], teams: ['t-z'] },
    ],
    [
      'the own team is left out everywhere',
      { stateId: 'br' },
      't-b',
      { states: ['up'], districts: [], blocks: [], teams: [] },
    ],
  ])('%s', (_, picks, exclude, expected) => {
    // With t-b excluded, no team is left in br. That state vanishes from the options although it
    // is still picked, and its districts and teams come out empty.
    const choices = placeChoices(TEAMS, picks, exclude);
    expect({
      states: ids(choices.states),
      districts: ids(choices.districts),
      blocks: ids(choices.blocks),
      teams: ids(choices.teams),
    }).toEqual(expected);
  });

  it('keeps the name of the last team read for a shared place id', () => {
    const renamed = team('t-n', 'Nova', 'up', 'sit', 'bis');
    // team() builds new area objects on each call, so this rename does not reach the entries in
    // TEAMS.
    renamed.area!.state.name = 'Uttar Pradesh';
    const choices = placeChoices([...TEAMS, renamed], {});
    // The expected list is sorted with the same localeCompare as the code, so the check is about
    // which name wins: 'Uttar Pradesh', read last, over 'S up'.
    expect(choices.states).toEqual(
      [
        { id: 'up', name: 'Uttar Pradesh' },
        { id: 'br', name: 'S br' },
      ].sort((a, b) => a.name.localeCompare(b.name)),
    );
  });

  it('gives no team to choose when only the own team is listed', () => {
    expect(placeChoices([team('t-a', 'Alpha', 'up', 'sit', 'lah')], {}, 't-a')).toEqual({
      states: [],
      districts: [],
      blocks: [],
      teams: [],
    });
  });
});
