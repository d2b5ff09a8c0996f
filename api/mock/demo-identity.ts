import type { Me, Member, MemberArea } from '../schemas/identity';
import { MOCK_PHONE } from './demo-phones';

// The demo login: one login with three members and one usable district
// appointment. "m-1" leads the core team and is the template of the member
// answers of the demo service.

export const DEMO_DISTRICT = { id: 'dst-sitapur', name: 'Sitapur' } as const;

/** The demo district's blocks, in order; their ids match the registration places. */
export const DEMO_BLOCKS = [
  { id: 'blk-biswan', name: 'Biswan' },
  { id: 'blk-mahmudabad', name: 'Mahmudabad' },
  { id: 'blk-laharpur', name: 'Laharpur' },
] as const;

export const DEMO_AREA: MemberArea = {
  block: { ...DEMO_BLOCKS[0] },
  country: { id: 'in', name: 'India' },
  district: { ...DEMO_DISTRICT },
  sambhag: { id: 'sbh-lucknow', name: 'Lucknow' },
  state: { id: 'st-up', name: 'Uttar Pradesh' },
};

function teamNamed(name: string): Member['team'] {
  return { id: `team-${name.toLowerCase().replace(/\s+/g, '-')}`, name };
}

/** The core team: the demo team day's team and the first team the team list gives. */
export const CORE_TEAM = teamNamed('Seva Dal');

/** The second team of the team list, on another block. */
export const SECOND_TEAM = { ...teamNamed('Nav Jyoti'), block: { ...DEMO_BLOCKS[2] } };

function demoMember(id: string, name: string, fields: Partial<Member>): Member {
  return {
    addedAt: '2026-09-01T00:00:00.000Z',
    area: deepCopy(DEMO_AREA),
    detailsComplete: true,
    flag: 'green',
    id,
    leadsTeam: false,
    loginId: 'login-mock',
    name,
    phone: MOCK_PHONE,
    status: 'active',
    team: { ...CORE_TEAM },
    ...fields,
  };
}

function makeMockMe(): Me {
  return {
    coordinates: [{ area: { ...DEMO_DISTRICT }, id: 'appt-mock', level: 'district', memberId: 'm-1', usable: true }],
    login: { id: 'login-mock', phone: MOCK_PHONE, pinSet: true, signedInWith: 'pin' },
    members: [
      demoMember('m-1', 'Ravi Kumar', { leadsTeam: true, team: { ...CORE_TEAM } }),
      demoMember('m-2', 'Sunita Devi', { team: teamNamed('Prerna Toli') }),
      demoMember('m-3', 'Amit Verma', { detailsComplete: false, flag: 'yellow', team: teamNamed('Jagriti Manch') }),
    ],
  };
}

/** The demo login as the demo sign-in installs it. */
export const mockMe: Me = makeMockMe();

/** A fresh copy of the demo login, for the demo state to change. */
export function demoIdentity(): Me {
  return makeMockMe();
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
