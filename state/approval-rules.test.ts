/*
 * Pins down the rules on waiting for approval, on roles, on refusal texts and on how a login's
 * team or area is named. The rules are pure, so the tables feed them small hand-built records and
 * compare plain results. Two sources of text are at work: the local `t` serves the rules that take
 * a translator, while `errorText` reads its offline line from the app's own translations, which
 * must be loaded before the first test.
 */
import { ApiError } from '../app-core/api-client';
import { bootstrapI18n } from '../app-core/i18n';
import type { Appointment, Me, Member, MemberArea } from '../api/schemas/identity';
import {
  accountPlace,
  accountUnit,
  ALL_TABS,
  bareTeam,
  canManageMembers,
  identityOf,
  isAwaitingApproval,
  isClosedWhileWaiting,
  isCoordinator,
  isDistrictCoordinator,
  tabsFor,
  teamErrorText,
  unitLabel,
  WAITING_BAR,
  type Translate,
} from './approval-rules';
import { errorText } from './error-text';

const OFFLINE = 'No internet. Check your connection and try again.';

// errorText reads the offline text from the app's translations.
beforeAll(async () => {
  await bootstrapI18n({ en: { common: { offline: OFFLINE } }, hi: {} }, 'en');
});

/**
 * Just the keys the cases reach. A key missing here comes back as itself, so a wrong key shows up
 * in the compared text.
 */
const ENGLISH: Record<string, string> = {
  'common.somethingWrong': 'Something went wrong. Try again.',
  'team.errBad': 'That request was not right. Check the number and try again.',
  'team.errNotAllowed': 'Your sign-in cannot do this.',
  'team.errOutside': 'That team is outside your area.',
  'team.errSameTeam': 'They are already in that team.',
  'team.errLeads': 'They lead a team. Name another team leader first.',
  'menu.teamOf': '{{team}} team',
  'reports.blockName': '{{name}} Tehsil',
  'reports.districtName': '{{name}} District',
  'reports.sambhagName': '{{name}} Division',
  'reports.stateName': '{{name}} State',
  'reports.countryName': '{{name}}',
};

/**
 * Fills `{{name}}` marks from `values`; a value left out would print as "undefined" and fail the
 * comparison.
 */
const t: Translate = (key, values = {}) =>
  (ENGLISH[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_all, name: string) => String(values[name]));

/**
 * The name keeps its blanks, because trimming is the rules' job and is tested below; only the id
 * falls back to 'x' for a blank name.
 */
const ref = (name: string) => ({ id: name.trim() || 'x', name });
/**
 * The country is always named, yet `placeOf` does not read it, so an area with blank state,
 * district and block still counts as blank.
 */
const area = (state: string, district: string, block: string): MemberArea => ({
  state: ref(state),
  district: ref(district),
  block: ref(block),
  country: ref('India'),
  sambhag: null,
});
const appointment = (level: Appointment['level'], name: string, usable = true): Appointment => ({
  area: ref(name),
  id: `${level}-${name}`,
  level,
  memberId: 'm1',
  usable,
});

describe('approval', () => {
  // A pending login waits whatever the member says. Otherwise `approved` must be exactly false: a
  // member without the flag does not wait, and neither does an unapproved one who leads a team.
  it.each([
    ['a pending login with an approved member', { approved: true, leadsTeam: false }, 'pending', true],
    ['an unapproved member', { approved: false, leadsTeam: false }, 'approved', true],
    ['an unapproved team leader', { approved: false, leadsTeam: true }, 'approved', false],
    ['a member without the flag', { leadsTeam: false }, undefined, false],
    ['a pending login without a member', null, 'pending', true],
    ['nothing at all', null, undefined, false],
  ] as const)('%s -> %p', (_label, member, approval, expected) => {
    expect(isAwaitingApproval(member, approval)).toBe(expected);
  });

  // Matching stops at whole path segments: '/team' shuts '/team/t1' but not '/teams', and
  // '/team-ranking' is shut only because it has an entry of its own.
  it.each([
    ['/kelvo/k1', true],
    ['/manage-team/t1/members', true],
    ['/team-ranking', true],
    ['/team/t1', true],
    ['/teams', false],
    ['/feed', false],
    ['/reel', false],
    ['/notifications', false],
    ['/settings', false],
    ['/', false],
    ['/dashboard', true],
  ])('isClosedWhileWaiting(%p) -> %p', (path, expected) => {
    expect(isClosedWhileWaiting(path)).toBe(expected);
  });

  it('tabs follow the wait', () => {
    // `toBe` asks for the very same array, so `tabsFor` must hand out the shared constant and not
    // a copy.
    expect(tabsFor(isAwaitingApproval(null, undefined))).toBe(ALL_TABS);
    expect(tabsFor(true)).toEqual(['feed', 'reel']);
    expect(WAITING_BAR).toEqual(['feed', 'reel']);
  });
});

describe('roles', () => {
  // The cast lets a case give just the fields the role rules read, here `leadsTeam` and the
  // appointments.
  const me = (members: Partial<Member>[], coordinates: Appointment[]): Me =>
    ({ coordinates, login: { id: 'l', phone: '', pinSet: true, signedInWith: 'pin' }, members }) as Me;

  // Expected values stand in the order manage, coordinator, district coordinator. Leading a team
  // grants the first alone; a usable appointment grants the first two, and the third needs the
  // level 'district' exactly, so a state appointment does not include it.
  it.each([
    ['no me record', null, [false, false, false]],
    ['a team leader', me([{ leadsTeam: true }], []), [true, false, false]],
    [
      'a usable district appointment',
      me([{ leadsTeam: false }], [appointment('district', 'Pune')]),
      [true, true, true],
    ],
    ['only a usable state appointment', me([{ leadsTeam: false }], [appointment('state', 'MH')]), [true, true, false]],
    [
      'only an unusable district appointment',
      me([{ leadsTeam: false }], [appointment('district', 'Pune', false)]),
      [false, false, false],
    ],
  ])('%s: manage, coordinator, district', (_label, record, expected) => {
    expect([canManageMembers(record), isCoordinator(record), isDistrictCoordinator(record)]).toEqual(expected);
  });
});

describe('refusal texts', () => {
  const refused = (status: number, detail?: string) =>
    new ApiError('Refused', status, '/api/ovelin/app/members/m/transfer', detail ? { detail } : undefined);

  // A status in the key table wins over the server's own words, as the 422 case shows. 500 is not
  // in the table, so the error goes on to `errorText`, with the general sentence as its fallback.
  it.each([
    ['409', refused(409), 'They are already in that team.'],
    ['422', refused(422, 'server words'), 'They lead a team. Name another team leader first.'],
    ['500 with a detail', refused(500, 'Team store is down'), 'Team store is down'],
    ['500 without a detail', refused(500), 'Refused'],
    ['a network failure', new TypeError('Network request failed'), OFFLINE],
    ['anything else', new Error('boom'), 'Something went wrong. Try again.'],
    ['a thrown text', 'nope', 'Something went wrong. Try again.'],
  ])('teamErrorText of %s', (_label, error, expected) => {
    expect(teamErrorText(error, t)).toBe(expected);
  });

  // Lost connections are told by the message, in any letter case for "network"; an error with
  // nothing to say gives the caller's fallback.
  it.each([
    [new ApiError('', 400, '/x', undefined), 'fallback'],
    [new Error('Failed to fetch'), OFFLINE],
    [new Error('NETWORK down'), OFFLINE],
    [null, 'fallback'],
  ])('errorText(%p)', (error, expected) => {
    expect(errorText(error, 'fallback')).toBe(expected);
  });
});

describe('labels', () => {
  // Rank decides before usability: the unusable state (index 3) beats the usable block (index 0).
  // For teams, 'Shivaji Nagar Team ' is trimmed, loses its last word and gains the translated one.
  // 'Team' alone has no blank before it, so nothing is cut and the result is 'Team team'.
  it.each([
    [
      'a usable block and an unusable state: the state',
      [appointment('block', 'Haveli'), appointment('state', '  Maharashtra ', false)],
      'Team',
      'Maharashtra State',
    ],
    [
      'no named appointment: the team without a doubled word',
      [appointment('district', '  ')],
      'Shivaji Nagar Team ',
      'Shivaji Nagar team',
    ],
    ['a Hindi team word is dropped too', [], 'शिवाजी टीम', 'शिवाजी team'],
    ['a team named only "Team" keeps it', [], 'Team', 'Team team'],
    [
      'the same level keeps the record order',
      [appointment('district', 'Pune'), appointment('district', 'Nashik')],
      null,
      'Pune District',
    ],
    ['a country appointment', [appointment('block', 'B'), appointment('country', 'India')], null, 'India'],
  ])('%s', (_label, coordinates, teamName, label) => {
    const unit = accountUnit({ coordinates, teamName });
    // Without a unit the comparison gets null and fails with a readable difference instead of
    // throwing inside `unitLabel`.
    expect(unit && unitLabel(t, unit)).toBe(label);
  });

  it('no appointments and no team name give no unit', () => {
    expect(accountUnit({ coordinates: [], teamName: '  ' })).toBeNull();
    // Only the last word is cut; "team" inside 'teamwork' stays.
    expect(bareTeam('  teamwork team ')).toBe('teamwork');
  });

  // In the second case all three names are blank, so the place comes from the appointments, where
  // 'state' outranks 'block' although it is listed later.
  it.each([
    ['an area with names', area(' Maharashtra', 'Pune ', ''), [], 'Maharashtra · Pune'],
    [
      'an all-blank area falls back to the highest appointment',
      area(' ', '', ' '),
      [appointment('block', 'B'), appointment('state', ' MH ')],
      'MH',
    ],
    ['no area and no appointments', null, [], null],
  ])('accountPlace: %s', (_label, place, coordinates, expected) => {
    expect(accountPlace(place, coordinates)).toBe(expected);
  });

  it('identityOf', () => {
    const member = { name: ' Asha ', team: { id: 't', name: 'Blue' }, leadsTeam: true } as Member;
    // The name is trimmed, and a missing phone becomes an empty text, so the result never carries
    // null.
    expect(identityOf(member, '+91')).toEqual({ kind: 'member', name: 'Asha', team: 'Blue', leadsTeam: true });
    expect(identityOf(null, null)).toEqual({ kind: 'login', phone: '' });
    expect(identityOf(undefined, '+9198')).toEqual({ kind: 'login', phone: '+9198' });
  });
});
