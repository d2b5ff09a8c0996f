/*
 * Pins down three pure rules behind the team screens as tables: which keys a found member's tile
 * offers, which text a failed action shows, and what stands under a leader's name. The last two
 * run with the real English texts, so a changed translation fails here as well as a changed rule.
 */
import type { TFunction } from 'i18next';

import { ApiError } from '../app-core/api-client';
import type { TeamLeaderEntry } from '../api/schemas';
import { appTexts } from '../testing/app-texts';
import { kelvistErrorText } from './kelvist-screen';
import { leaderSub } from './manage-team';
import { tileKeys, type TeamTab } from './member-tile';

// The home tab's notification banner comes with the dashboard's index; no push is read here.
jest.mock('expo-notifications', () => ({}));

/**
 * Filled in before the tests run but after the tables are built, so table rows hold plain data and
 * `t` is used inside the test bodies alone.
 */
let t: TFunction;
beforeAll(async () => {
  t = await appTexts('en');
});

// A missing approved flag counts as approved: it takes an explicit false to offer "accept". On the
// transfer tab neither the flag nor leading a team matters.
describe("a found member's keys", () => {
  it.each<[string, { approved?: boolean; leadsTeam: boolean }, TeamTab, string]>([
    ['waiting for acceptance', { approved: false, leadsTeam: false }, 'add', 'accept'],
    ['approved flag missing', { leadsTeam: false }, 'add', 'remove'],
    ['approved', { approved: true, leadsTeam: false }, 'add', 'remove'],
    ['a leader, add tab', { approved: true, leadsTeam: true }, 'add', 'leaderNote'],
    ['a leader, transfer tab', { approved: true, leadsTeam: true }, 'transfer', 'transfer'],
    ['waiting, transfer tab', { approved: false, leadsTeam: false }, 'transfer', 'transfer'],
  ])('%s gives %s', (_, member, tab, keys) => {
    expect(tileKeys(member, tab)).toBe(keys);
  });
});

// A 422 reads the same for a move, a removal and a disabling, even when the reply has a detail. A
// 403 does show its detail, and a title alone does not replace it.
describe("the kelvist page's failure toast", () => {
  const DISTRICT_ONLY = 'A kelvist moves only to a team in their own district.';
  it.each<[string, unknown, string]>([
    ['422 of a move', new ApiError('Unprocessable', 422, '/members/m/transfer'), DISTRICT_ONLY],
    [
      '422 of a removal',
      new ApiError('Unprocessable', 422, '/members/m/remove', { detail: 'leads a team' }),
      DISTRICT_ONLY,
    ],
    ['422 of a disabling', new ApiError('Unprocessable', 422, '/members/m/block'), DISTRICT_ONLY],
    [
      '403 with a detail',
      new ApiError('Forbidden', 403, '/members/m/block', { detail: 'Only for the district office.' }),
      'Only for the district office.',
    ],
    [
      '403 without a detail',
      new ApiError('Forbidden', 403, '/members/m/block', { title: 'Forbidden' }),
      'Your sign-in cannot do this. Coordinators move members; district and above need a one-time code sign-in.',
    ],
    ['409', new ApiError('Conflict', 409, '/members/m/transfer'), 'They are already in that team.'],
    ['a network failure', new TypeError('Network request failed'), 'No internet. Check your connection and try again.'],
  ])('%s', (_, error, text) => {
    expect(kelvistErrorText(error, t)).toBe(text);
  });
});

describe("a leader row's sub line", () => {
  // Builds an entry from pairs of tehsil name and member count; the index keeps team and block ids
  // distinct.
  const entry = (teams: [string, number][]): TeamLeaderEntry => ({
    leader: { id: 'l1', name: 'Mahesh Yadav', phone: '+919822200001' },
    teams: teams.map(([block, memberCount], i) => ({
      id: `t${i}`,
      name: `Team ${i}`,
      memberCount,
      block: { id: `b${i}`, name: block },
      district: { id: 'd', name: 'Sitapur' },
    })),
  });
  // Counts are summed over the teams, 12 + 30 = 42, and a sum of one takes the singular. With no
  // tehsil name to show, the whole line gives way to the phone number, so the 15 kelvists of the
  // two unnamed teams are not mentioned.
  it.each<[string, [string, number][], string]>([
    [
      'two teams of 12 and 30',
      [
        ['Biswan', 12],
        ['Laharpur', 30],
      ],
      'Biswan, Laharpur · 42 kelvists',
    ],
    ['one team of one', [['Biswan', 1]], 'Biswan · 1 kelvist'],
    [
      'teams without tehsil names',
      [
        ['', 12],
        ['', 3],
      ],
      '+91 98222 00001',
    ],
    ['no teams', [], '+91 98222 00001'],
  ])('%s', (_, teams, line) => {
    expect(leaderSub(entry(teams), t)).toBe(line);
  });
});
