/*
 * Checks the in-memory demo service by calling its operations over a fresh state and reading back
 * exact figures, ids and flags. Before each test the hooks install fake timers and then build a
 * state and a service whose clock reads the shared variable now. A call changes the state as it is
 * made; answer() then moves the timers past the demo delay so that the result arrives. The
 * expected numbers hold for one fixed Sunday morning in India, so tests of another moment first
 * call fresh() with their own time.
 */
import type { KelvoApi } from '../kelvo-api';
import { demoArchiveList, demoArchivePage } from './demo-archive';
import { mockMe } from './demo-identity';
import { createDemoState, type DemoState } from './demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from './mock-api';

// 2027-01-17 at 10:30 in India (05:00 UTC), a Sunday.
const NOW = Date.parse('2027-01-17T05:00:00Z');

/**
 * Replaced by fresh() before each test, so counts, reported sets and leaders changed by one test
 * do not reach the next.
 */
let state: DemoState;
let mock: KelvoApi;
let now: number;

/**
 * The service gets a function that reads the variable now, not its value, so its clock is the one
 * set here. Advancing the fake timers lets answers arrive but does not move this clock.
 */
function fresh(at = NOW) {
  now = at;
  state = createDemoState(at);
  mock = createMockApiOver(state, () => now);
}

/** Lets the demo delay pass and gives the answer. */
async function answer<T>(promise: Promise<T>): Promise<T> {
  // The call was already made when its promise was passed in, so its timer is waiting and the
  // advance fires it. Awaiting the promise first would hang, since nothing else moves the fake
  // timers. Refusals set no timer and are awaited without this helper.
  await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
  return promise;
}

// The fake timers must be in place before any call, because the service looks up setTimeout at
// each call.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fresh();
});
// Gives the real timers back, so that fake ones do not outlast a test.
afterEach(() => jest.useRealTimers());

/**
 * Both helpers count the task as soon as they are called; the promise they return only carries the
 * answer.
 */
const share = (memberId: string, kelvoId: string) => mock.share({ memberId, kelvoId, postId: 'p', day: '2027-01-17' });
const report = (memberId: string, kelvoId: string) =>
  mock.report({ memberId, kelvoId, platformId: 'p', day: '2027-01-17', counts: {} });

/**
 * Gives the pair [reported, pending] of a team task from the live state, or undefined for an id
 * the team day does not have.
 */
function teamTask(id: string) {
  const task = state.teamDay.kelvos.find((k) => k.id === id);
  return task && [task.reported, task.pending];
}

describe('timing', () => {
  // One millisecond before the delay ends the answer must still be missing, and the next one
  // brings it. The location and the refusal are awaited with no advance at all, which would hang
  // if either waited for a timer.
  it('answers 220 ms after the call, location at once, refusals at once', async () => {
    let answered = false;
    void mock.me().then(() => (answered = true));
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS - 1);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
    await expect(
      mock.location({ lat: 0, lng: 0, accuracy: null, recordedAt: '', memberId: 'm-1', source: '15min' }),
    ).resolves.toBeUndefined();
    await expect(mock.blockMember('nobody', true)).rejects.toThrow('Not found');
  });
});

describe('countIn (shares and reports)', () => {
  // The array literal makes all five calls before the loop awaits the first, and they take their
  // numbers in that order. The second call repeats the member and task of the first, so "s-3"
  // moves twice and not three times. "s-1" does not move, as a member's new set already holds it,
  // and "unknown" matches no team task but still takes a number.
  it('moves the team day once per task and member, and numbers every request', async () => {
    const ids: string[] = [];
    for (const call of [
      share('m-1', 's-3'),
      report('m-1', 's-3'),
      share('m-2', 's-3'),
      share('m-1', 's-1'),
      report('m-1', 'unknown'),
    ]) {
      ids.push((await answer(call)).requestId);
    }
    expect(ids).toEqual(['mock-1', 'mock-2', 'mock-3', 'mock-4', 'mock-5']);
    expect(teamTask('s-3')).toEqual([7, 7]);
    expect(teamTask('s-1')).toEqual([3, 11]);
  });

  // Twelve different members share the task, so each one counts: reported climbs by twelve to 16
  // while pending stops at zero.
  it('never lets pending go below zero', async () => {
    for (let i = 0; i < 12; i += 1) await answer(share(`member-${i}`, 's-2'));
    expect(teamTask('s-2')).toEqual([16, 0]);
  });

  // The set of a new member starts with "s-1", which is why a member who did nothing has one
  // entry. Earlier days are filtered out because they come from the demo record and not from the
  // member's set.
  it('lists "s-1" alone for today in the history of a member who did nothing, then what they shared', async () => {
    const ofToday = async () => (await answer(mock.history('m-new'))).kelvos.filter((k) => k.day === '2027-01-17');
    expect(await ofToday()).toEqual([{ kelvoId: 's-1', day: '2027-01-17', postIds: ['p-1', 'p-2'], counts: {} }]);
    await answer(share('m-new', 's-4'));
    expect((await ofToday()).map((k) => k.kelvoId)).toEqual(['s-1', 's-4']);
  });

  // Seven days with today included start on the 11th, six days before the 17th. Each entry is
  // shortened to its day of the month and task id, so "14:s-3" is task "s-3" on 2027-01-14, and
  // the order checked is oldest first.
  it('reaches back a week, with the kelvos of the reported days before today', async () => {
    const history = await answer(mock.history('m-1'));
    expect([history.from, history.to]).toEqual(['2027-01-11', '2027-01-17']);
    const earlier = history.kelvos.filter((k) => k.day < '2027-01-17').map((k) => `${k.day.slice(8)}:${k.kelvoId}`);
    // The 12th and the 15th are not reported; the messaging task goes out on even days.
    expect(earlier).toEqual(['11:s-1', '13:s-1', '14:s-1', '14:s-3', '16:s-1', '16:s-3']);
  });
});

// The reported days leave out each third day of the month and stop at the 17th, so the 28th lists
// the same twelve days as the 17th.
describe('figures', () => {
  it.each([
    ['the 1st', '2027-01-01T00:30:00Z', ['2027-01-01']],
    [
      'the 17th',
      '2027-01-17T05:00:00Z',
      ['01', '02', '04', '05', '07', '08', '10', '11', '13', '14', '16', '17'].map((d) => `2027-01-${d}`),
    ],
    [
      'the 28th',
      '2027-01-28T05:00:00Z',
      ['01', '02', '04', '05', '07', '08', '10', '11', '13', '14', '16', '17'].map((d) => `2027-01-${d}`),
    ],
  ])('month on %s of the India month lists the days so far', async (_label, at, days) => {
    // An empty key, the current month, a later month and a text that is no month must all give the
    // current month. The flag stays yellow even with one reported day on the 1st, because an open
    // month shows the member's own flag and not one worked out from the days.
    fresh(Date.parse(at));
    for (const asked of ['', '2027-01', '2027-03', 'soon']) {
      const month = await answer(mock.month('m-3', asked));
      expect(month).toMatchObject({ month: '2027-01', reportedDays: days, flag: 'yellow', flagMonth: '2027-01' });
    }
  });

  // Twelve days is exactly the yellow minimum, so this pins the lower edge of yellow. The member's
  // own flag is green, which shows that a closed month does not use it.
  it('answers an earlier month with its own days and the flag they earned', async () => {
    const month = await answer(mock.month('m-1', '2026-12'));
    expect(month).toMatchObject({ month: '2026-12', flagMonth: '2026-12', flag: 'yellow' });
    expect(month.reportedDays).toHaveLength(12);
    expect(month.reportedDays.every((day) => day.startsWith('2026-12-'))).toBe(true);
  });

  // A missing day and a later day both fall back to today. An earlier day keeps its date, and each
  // task in the answer must carry that same date, which the set of one value checks.
  it.each([
    ['today', '2027-01-17', '2027-01-17'],
    ['no day', undefined, '2027-01-17'],
    ['an earlier day', '2027-01-14', '2027-01-14'],
    ['a later day', '2027-01-20', '2027-01-17'],
  ])('answers the tasks of %s dated that day', async (_label, day, answered) => {
    const record = await answer(mock.today('m-1', day));
    expect(record.day).toBe(answered);
    expect(new Set(record.kelvos.map((k) => k.day))).toEqual(new Set([answered]));
    expect(record.kelvos.map((k) => k.id)).toEqual(['s-1', 's-2', 's-3', 's-4']);
  });

  // 19:00 UTC on 31 January is 00:30 on 1 February in India. The flag time is 02:00 India time on
  // that new day, which is 20:30 UTC on the day before.
  it('keeps to India days whatever the phone zone: just after India midnight it is already the next day', async () => {
    fresh(Date.parse('2027-01-31T19:00:00Z'));
    expect((await answer(mock.today('m-1'))).day).toBe('2027-02-01');
    expect((await answer(mock.month('m-1', ''))).flagComputedAt).toBe('2027-01-31T20:30:00.000Z');
  });

  // Each rank loses 11 percent of the base score: the third monthly score is 8.4 × 0.78 = 6.552,
  // rounded to 6.55. The month's key is the month itself, the week's key its Monday. The caller's
  // own row is the second.
  it.each([
    ['month', [8.4, 7.48, 6.55, 5.63, 4.7, 3.78], '2027-01'],
    ['week', [5.8, 5.16, 4.52, 3.89, 3.25, 2.61], '2027-01-11'],
  ] as const)('ranks six states for a %s', async (period, scores, periodKey) => {
    const ranking = await answer(mock.ranking({ period }));
    expect(ranking.items.map((row) => row.score)).toEqual(scores);
    expect(ranking).toMatchObject({ periodKey, from: '2027-01-11', to: '2027-01-16', mine: ranking.items[1] });
  });

  // A member who has reported gets the period's days less the place in the list, not below zero.
  // Over a week the fourth gets 5 − 3 = 2 and the sixth 5 − 5 = 0, while the third and fifth have
  // reported nothing and stay at 0 even over a month.
  it.each([
    ['day', 1, '2027-01-17', [1, 0, 0, 0, 0, 0]],
    ['week', 5, '2027-01-11', [5, 4, 0, 2, 0, 0]],
    ['month', 18, '2027-01-01', [18, 17, 0, 15, 0, 13]],
  ] as const)('gives the demo team %s figures over %i days', async (period, days, from, memberDays) => {
    const figures = await answer(mock.teamPeriod({ teamId: 'team-none', period }));
    expect(figures.members.map((m) => m.days)).toEqual(memberDays);
    expect(figures).toMatchObject({ from, to: '2027-01-17', period, totals: { active: 6, days } });
    expect(figures.team.leader).toEqual({ id: 'm-1', name: mockMe.members[0]?.name });
  });

  // Each day stands for two reports and five shares, so 11 days give 22 and 55. The reports and
  // shares in the totals are sums, but days is the length of the period, 18, and not 18 + 11.
  it("gives a leader's team the figures of its active members", async () => {
    const figures = await answer(mock.teamPeriod({ teamId: 'team-mahesh-biswan', period: 'month' }));
    expect(figures.members.map((m) => [m.id, m.days, m.reports, m.shares])).toEqual([
      ['m-s1', 18, 36, 90],
      ['m-s2', 11, 22, 55],
    ]);
    expect(figures.totals).toEqual({ active: 2, days: 18, reported: 2, reports: 58, shares: 145 });
    expect(figures.team).toEqual({
      id: 'team-mahesh-biswan',
      name: 'Mahesh Yadav',
      memberCount: 2,
      leader: { id: 'm-leader-1', name: 'Mahesh Yadav' },
    });
  });

  // An id that is not in the team day stores "no leader" for the team instead of being refused.
  // The totals are daily figures times the five days of a week: 72 × 5 = 360 and 340 × 5 = 1700.
  it('lets setTeamLeader change, and take away, the leader of an area team', async () => {
    await answer(mock.setTeamLeader('team-seva-dal', 'm-4'));
    await answer(mock.setTeamLeader('team-nav-jyoti', 'nobody'));
    const area = await answer(mock.areaPeriod({ period: 'week' }));
    expect(area.teams.map((t) => t.leader)).toEqual([
      { id: 'm-4', name: 'Pooja Mishra', phone: '+919876500004' },
      null,
    ]);
    expect(area.totals).toEqual({ active: 86, days: 5, reported: 72, reports: 360, shares: 1700 });
  });
});

describe('registrations and members', () => {
  // The first approval takes the registration off the list, so the second finds nothing. Rejecting
  // an id that was never listed is answered like any other rejection.
  it('approves a registration once; the second approval is refused', async () => {
    expect(await answer(mock.approveRegistration('m-reg-1'))).toMatchObject({ id: 'm-reg-1', approved: true });
    await expect(mock.approveRegistration('m-reg-1')).rejects.toThrow('Not found');
    const page = await answer(mock.registrations());
    expect(page.items.map((r) => [r.id, r.profile?.firstName, r.profile?.lastName])).toEqual([
      ['m-reg-2', 'Anjali', 'Rawat'],
    ]);
    expect(await answer(mock.rejectRegistration('m-none'))).toEqual({ id: 'm-none', rejected: true });
  });

  // Without a team or a status the answer is empty and not the whole district; an approval filter
  // alone does not count as one of them.
  it.each([
    [{ status: 'blocked' as const }, ['m-s5']],
    [{ teamId: 'team-mahesh-biswan', status: 'active' as const }, ['m-s1', 'm-s2']],
    [{ approval: 'pending' as const }, []],
    [{}, []],
  ])('members with %j lists %j', async (query, ids) => {
    expect((await answer(mock.members(query))).items.map((m) => m.id)).toEqual(ids);
  });

  // An empty parent id means the top level, as no query does. A parent with no places answers an
  // empty list at block level, and "constructor" must be treated so too, although each plain
  // object inherits a property of that name.
  it.each([
    ['no query', undefined, 'countries', ['country-in']],
    ['an empty parent id', { parentId: '' }, 'countries', ['country-in']],
    ['the country', { parentKind: 'country' as const, parentId: 'country-in' }, 'states', ['state-up', 'state-bihar']],
    ['the demo district', { parentId: 'dist-sitapur' }, 'blocks', ['blk-biswan', 'blk-mahmudabad', 'blk-laharpur']],
    ['a parent without an entry', { parentId: 'dist-nowhere' }, 'blocks', []],
    ['a parent named like an object method', { parentId: 'constructor' }, 'blocks', []],
  ])('registration places under %s', async (_label, query, level, ids) => {
    const places = await answer(mock.registerAreas(query, 'ignored'));
    expect(places).toMatchObject({ level, nextCursor: null });
    expect(places.items.map((item) => item.id)).toEqual(ids);
  });

  // Only the newcomer number has no account; any other number is taken to have a PIN.
  it.each([
    ['the demo number', 'pin', '+919876500001'],
    ['the newcomer number', 'none', '+919876500002'],
    ['any other number', 'pin', '+919812345678'],
  ])('answers the phone status of %s: %s', async (_label, account, phone) => {
    await expect(answer(mock.phoneStatus(phone))).resolves.toEqual({ account });
  });

  it('marks the second state closed to registration', async () => {
    const states = await answer(mock.registerAreas({ parentId: 'country-in' }));
    expect(states.items.map((item) => item.registrationOpen)).toEqual([true, false]);
  });

  // The team day starts with six members, so the new one becomes "m-7". A name of blanks is
  // trimmed to nothing and leaves the details incomplete. The search compares the last ten digits,
  // so the number is found without its country code and with a space in it.
  it('adds a member to the team day, which the team list then counts', async () => {
    const added = await answer(mock.addMember({ phone: '+919812345678', teamId: 'ignored', name: ' ' }));
    expect(added).toMatchObject({
      id: 'm-7',
      loginId: 'login-7',
      name: '',
      detailsComplete: false,
      team: { id: 'team-seva-dal' },
    });
    expect((await answer(mock.teams())).items[0]?.memberCount).toBe(7);
    expect((await answer(mock.searchMembers('98123 45678'))).items.map((m) => m.id)).toEqual(['m-7']);
    expect((await answer(mock.searchMembers('+910000000000'))).items).toEqual([]);
  });

  // The second assignment finds the block already held and moves nobody. The answer states three
  // members, while the leader list counts the active district members whose team is the new one,
  // which gives 0.
  it('assigns a block once, and names no team without a leader', async () => {
    expect(await answer(mock.assignBlock('m-leader-2', 'blk-biswan'))).toEqual({
      team: { id: 'team-m-leader-2-blk-biswan', name: 'Kavita Singh', memberCount: 3 },
      moved: 3,
      created: true,
    });
    expect(await answer(mock.assignBlock('m-leader-2', 'blk-biswan'))).toMatchObject({ moved: 0, created: false });
    expect((await answer(mock.assignBlock('nobody', 'blk-x'))).team.name).toBe('');
    const leaders = await answer(mock.teamLeaders());
    expect(leaders.items[1]?.teams.map((t) => [t.id, t.memberCount])).toEqual([
      ['team-kavita-laharpur', 1],
      ['team-m-leader-2-blk-biswan', 0],
    ]);
  });

  // A removed member goes to the pool of their own block and has no leader there. Removing an
  // unknown id answers the login's first member, unlike blocking, which refuses it.
  it('moves, removes and blocks district members', async () => {
    expect((await answer(mock.transferMember('m-s1', 'team-kavita-laharpur'))).team).toEqual({
      id: 'team-kavita-laharpur',
      name: 'Kavita Singh',
      leaderName: 'Kavita Singh',
    });
    expect((await answer(mock.removeMember('m-s2'))).team).toEqual({
      id: 'pool-blk-biswan',
      name: 'Biswan',
      leaderName: null,
    });
    expect((await answer(mock.removeMember('nobody'))).id).toBe('m-1');
    expect((await answer(mock.blockMember('m-s3', true))).status).toBe('blocked');
  });

  // An empty handle removes the earlier one, and a handle that is not mentioned stays. toBe checks
  // that reading gives the very record that saving returned, not a copy.
  it('saves handles over the earlier ones', async () => {
    await answer(mock.saveHandles('m-1', { facebook: 'ravi', x: 'ravi_x' }));
    const saved = await answer(mock.saveHandles('m-1', { x: '', instagram: 'ravi.ig' }));
    expect(saved.handles).toEqual({ facebook: 'ravi', instagram: 'ravi.ig' });
    expect(await answer(mock.handles('m-1'))).toBe(saved);
    expect(await answer(mock.handles('m-2'))).toEqual({ memberId: 'm-2', handles: {}, updatedAt: null });
  });
});

describe('demo records', () => {
  it('gives "m-3" no details and a yellow flag, and "m-6" of the team day no flag', async () => {
    const me = await answer(mock.me());
    expect(me.members.find((m) => m.id === 'm-3')).toMatchObject({ detailsComplete: false, flag: 'yellow' });
    const team = await answer(mock.team('team-seva-dal'));
    expect(team.members.map((m) => [m.id, m.flag])).toEqual([
      ['m-1', 'green'],
      ['m-2', 'green'],
      ['m-3', 'yellow'],
      ['m-4', 'green'],
      ['m-5', 'red'],
      ['m-6', null],
    ]);
  });

  it('names its content bundles at https addresses (the client fetches no other) and answers them', async () => {
    const manifest = await answer(mock.content());
    for (const url of [manifest.feedUrl, manifest.reelsUrl, manifest.liveUrl])
      expect(url).toMatch(/^https:\/\/[^/]+\//);
    expect((await answer(mock.feed(manifest.feedUrl))).posts.length).toBeGreaterThan(0);
    expect((await answer(mock.reels(manifest.reelsUrl))).reels.length).toBeGreaterThan(0);
  });
});

describe('ownership of answers', () => {
  // Changing a name in the answer must not reach the state, so the next answer still says "Ravi
  // Kumar". The team day works the other way: the object fetched before the share shows the new
  // counts afterwards. The notifications fetched earlier keep their unread count of 3 while the
  // state goes down to 2.
  it('hands out copies of the identity and notifications, and the live team day', async () => {
    const me = await answer(mock.me());
    me.members[0]!.name = 'changed';
    await answer(mock.completeDetails('m-3', 'Amit Kumar Verma'));
    const again = await answer(mock.me());
    expect(again.members.map((m) => [m.name, m.detailsComplete, m.flag])).toEqual([
      ['Ravi Kumar', true, 'green'],
      ['Sunita Devi', true, 'green'],
      ['Amit Kumar Verma', true, 'green'],
    ]);

    const team = await answer(mock.team('any'));
    await answer(share('m-9', 's-4'));
    expect(team.kelvos[3]).toMatchObject({ reported: 7, pending: 7 });

    const before = await answer(mock.notifications());
    await answer(mock.markNotificationRead('n-1'));
    expect(before.unread).toBe(3);
    expect((await answer(mock.notifications())).unread).toBe(2);
  });
});

describe('archive', () => {
  // Each label takes three items, one per platform, so the fourth label fills indexes 9 to 11 with
  // positions 10 to 12. Dates go back from the given day: the second label is two weeks earlier,
  // the fourth four weeks.
  it('counts labels in the list and three platform items per label in a page', () => {
    expect(demoArchiveList().items.map((s) => [s.position, s.itemCount])).toEqual([
      [1, 3],
      [2, 4],
      [3, 3],
      [4, 2],
    ]);
    const page = demoArchivePage('demo-seva', '2027-01-17');
    expect(page?.items).toHaveLength(12);
    const fourth = page?.items.slice(9) ?? [];
    expect(fourth.map((item) => [item.kelvo.id, item.kelvo.day, item.position])).toEqual([
      ['mock-demo-morning-facebook-demo-seva-3', '2026-12-20', 10],
      ['mock-demo-morning-x-demo-seva-3', '2026-12-20', 11],
      ['mock-demo-morning-instagram-demo-seva-3', '2026-12-20', 12],
    ]);
    expect(page?.items[3]).toMatchObject({
      id: 'mock-demo-afternoon-facebook-demo-seva-1-item',
      kelvo: { day: '2027-01-03', pinned: false },
    });
    expect(demoArchivePage('demo-none', '2027-01-17')).toBeNull();
  });
});
