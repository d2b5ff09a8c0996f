/*
 * Runs moveTargets over small hand-built leader lists and compares the resulting rows, order
 * included. The cases lean on two facts about the fixtures: the member sits in Sitapur unless told
 * otherwise, and no leader holds team t0, so a member of t0 shows the district rule without the
 * own-team rule taking part.
 */
import type { Member, TeamLeaderEntry } from '../api/schemas';
import { moveTargets } from './move-targets';

const SITAPUR = { id: 'd-sit', name: 'Sitapur' };
const HARDOI = { id: 'd-har', name: 'Hardoi' };
const BISWAN = { id: 'b-bis', name: 'Biswan' };
const LAHARPUR = { id: 'b-lah', name: 'Laharpur' };

/**
 * The defaults put a team in Sitapur and Biswan, so a case names just what differs. team('t2',
 * HARDOI) still has the tehsil Biswan, which leaves the district as the reason it drops out.
 */
const team = (id: string, district = SITAPUR, block = BISWAN) => ({
  id,
  name: `Team ${id}`,
  memberCount: 4,
  block,
  district,
});
const leader = (name: string, teams: ReturnType<typeof team>[]): TeamLeaderEntry => ({
  leader: { id: `l-${name}`, name, phone: '+919800000000' },
  teams,
});

/**
 * moveTargets reads two things from the member, the district id and the team id; the other fields
 * are there to satisfy the Member type.
 */
function memberIn(teamId: string, district = SITAPUR): Member {
  const ref = { id: 'x', name: 'x' };
  return {
    addedAt: '2027-01-01T00:00:00Z',
    area: { block: BISWAN, country: ref, district, state: ref, sambhag: null },
    detailsComplete: true,
    flag: null,
    id: 'm-9',
    leadsTeam: false,
    loginId: 'login-9',
    name: 'Kiran',
    phone: '+919800000009',
    status: 'active',
    team: { id: teamId, name: 'Own team' },
  };
}

describe('moveTargets', () => {
  it.each([
    [
      'keeps the same district only, in list order',
      [leader('Asha', [team('t1'), team('t2', HARDOI)]), leader('Babu', [team('t3', SITAPUR, LAHARPUR)])],
      memberIn('t0'),
      [
        { id: 't1', label: 'Asha', sub: 'Biswan' },
        { id: 't3', label: 'Babu', sub: 'Laharpur' },
      ],
    ],
    [
      "leaves the member's own team out",
      [leader('Asha', [team('t1')]), leader('Babu', [team('t3')])],
      memberIn('t1'),
      [{ id: 't3', label: 'Babu', sub: 'Biswan' }],
    ],
    [
      "gives one leader's several teams under one label, told apart by tehsil",
      [leader('Asha', [team('t1'), team('t2', SITAPUR, LAHARPUR)])],
      memberIn('t0'),
      [
        { id: 't1', label: 'Asha', sub: 'Biswan' },
        { id: 't2', label: 'Asha', sub: 'Laharpur' },
      ],
    ],
    [
      'lists a team once per leader entry that holds it',
      [leader('Asha', [team('t1')]), leader('Babu', [team('t1')])],
      memberIn('t0'),
      [
        { id: 't1', label: 'Asha', sub: 'Biswan' },
        { id: 't1', label: 'Babu', sub: 'Biswan' },
      ],
    ],
    [
      'leaves none when the district has no other team',
      [leader('Asha', [team('t1'), team('t2', HARDOI)])],
      memberIn('t1'),
      [],
    ],
    ['leaves none without leaders', [], memberIn('t1'), []],
  ])('%s', (_, leaders, member, expected) => {
    // toEqual checks array order too, so Asha's rows must come before Babu's as in the input.
    expect(moveTargets(leaders, member)).toEqual(expected);
  });
});
