/*
 * Answers the operations of KelvoApi from one in-memory DemoState, so that the screens can run
 * without a server. Operations that change something write to the state during the call, and
 * later() then delivers the answer after a fixed delay, while refusals and location points skip
 * the delay. The helpers inside createMockApiOver work out months, rankings, team figures and
 * history from that state and the India date of the given clock. Some answers are copies and
 * others are the live state objects, and callers can tell the difference. Services made by
 * createMockApi share one state for the life of the process.
 */
import type {
  AreaPeriodQuery,
  KelvoApi,
  MembersQuery,
  QueryRecord,
  RankingQuery,
  RegisterAreasQuery,
  TeamPeriodQuery,
} from '../kelvo-api';
import type {
  DeviceRegistration,
  DirectMemberBody,
  HandlesBody,
  LocationPoint,
  NewMemberBody,
  ProblemBody,
  RegisterBody,
  ReportBody,
  ShareBody,
} from '../request-bodies';
import type {
  Accepted,
  AreaPeriod,
  BlockAssigned,
  History,
  Member,
  MemberMonth,
  Period,
  Progress,
  Ranking,
  RankRow,
  RegistrationPage,
  SignInAnswer,
  SocialHandles,
  TeamPeriod,
  Today,
  Totals,
  Weather,
} from '../schemas';
import { MEDIA_BASE_URL } from '../deployment';
import { demoArchiveList, demoArchivePage } from './demo-archive';
import { demoMedals, demoReportedDays, demoReportedTasks, demoStreak, HISTORY_DAYS } from './demo-record';
import { DEMO_NEWCOMER_PHONE } from './demo-phones';
import { deepCopy, DEMO_DISTRICT, SECOND_TEAM } from './demo-identity';
import { createDemoState, poolOf, REGISTER_DISTRICT_ID, REGISTRATION_BLOCK, type DemoState } from './demo-state';
import { dayBefore, demoToday, istAt, mondayOf } from './demo-time';

// The in-memory demo service: every operation of the server API, answered
// from the one demo state, so that the whole app runs with no server.

/** Every answer but the immediate ones arrives this long after its call. */
export const MOCK_DELAY_MS = 220;

/** The demo month's thresholds of the green and yellow flags. */
const GREEN_MIN = 20;
/**
 * Both limits count reported days and are inclusive: 12 days earn yellow, 11 earn red.
 */
const YELLOW_MIN = 12;

const REGISTRATION_PROOF = 'demo-registration-proof-0000000000000000000';

/**
 * Takes a value that is already worked out, so the state has changed before the delay starts and
 * calls made close together see each other's effects. An object is passed on as it is; an
 * operation that must not expose the state copies it first.
 */
function later<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), MOCK_DELAY_MS));
}

/**
 * Rejects without the delay, so a caller sees a refusal before the answers of calls made just
 * earlier.
 */
function refused(message: string): Promise<never> {
  return Promise.reject(new Error(message));
}

/** The words before the first blank and between the first and the second; "" where there is none. */
function nameParts(name: string): { firstName: string; lastName: string } {
  // "Amit Kumar Verma" gives "Amit" and "Kumar", and the third word is dropped. A name of one word
  // gives two empty parts, not a first name.
  const first = name.indexOf(' ');
  if (first < 0) return { firstName: '', lastName: '' };
  const rest = name.slice(first + 1);
  const second = rest.indexOf(' ');
  return { firstName: name.slice(0, first), lastName: second < 0 ? rest : rest.slice(0, second) };
}

/**
 * Strips all but the digits and keeps the last ten, so "+919812345678" and "98123 45678" compare
 * as equal.
 */
function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '').slice(-10);
}

/** The number of days a period's figures cover. */
function periodDays(period: string): number {
  // Any period other than day or week counts as a month of 18 days.
  if (period === 'day') return 1;
  if (period === 'week') return 5;
  return 18;
}

/**
 * The first eight characters of a date are the year and month with both hyphens, so "2027-01-17"
 * gives "2027-01-01" for a month. A week starts on its Monday, and a day starts and ends on
 * itself.
 */
function span(period: Period, today: string) {
  const from = period === 'week' ? mondayOf(today) : period === 'month' ? `${today.slice(0, 8)}01` : today;
  return { from, to: today, period };
}

/**
 * Gives 0 for an empty team, so its totals stay numbers.
 */
function sum(rows: readonly Totals[], field: keyof Totals): number {
  return rows.reduce((total, row) => total + row[field], 0);
}

/** The operations over a given state and clock; the app uses the process-wide one. */
export function createMockApiOver(state: DemoState, now: () => number = Date.now): KelvoApi {
  // Read anew at each call, so a service that stays open moves to the next day at India midnight.
  const today = () => demoToday(now());
  const isoNow = () => new Date(now()).toISOString();
  // Built once, when the service is made, and shared by all the sign-in operations. Going back −30
  // days sets the expiry 30 days ahead, at noon India time. The name is fixed here too, so a later
  // completeDetails does not change it.
  const signIn: SignInAnswer = {
    ok: true,
    person: { id: 'person-mock', name: state.me.members[0]?.name ?? '' },
    session: { id: 'session-mock', expiresAt: istAt(dayBefore(today(), -30), '12:00') },
    subjectId: 'subject-mock',
  };

  // Many answers are built on this member. With an empty login the error is thrown from the call
  // itself and does not come as a rejected promise.
  const firstMember = (): Member => {
    const first = state.me.members[0];
    if (!first) throw new Error('The demo login has no member');
    return first;
  };

  // An unknown id gets the first member's record instead of an error, so the answer names that
  // member and not the id asked for.
  const memberOrFirst = (memberId: string) => state.me.members.find((m) => m.id === memberId) ?? firstMember();

  // The set is made at the first use and starts with "s-1", so that task is reported from the
  // outset. It must be stored in the state: countIn adds to it and history reads it later.
  const reportedSet = (memberId: string): Set<string> => {
    let set = state.reportedSets.get(memberId);
    if (!set) {
      set = new Set(['s-1']);
      state.reportedSets.set(memberId, set);
    }
    return set;
  };

  // Shares and reports go through the same set, so a share followed by a report of the same task
  // by the same member moves the team counts once. Each call still gets its own request number.
  const countIn = (body: ShareBody | ReportBody): Promise<Accepted> => {
    const set = reportedSet(body.memberId);
    // The look-up must come before the add on the next line. After the add the set would hold the
    // id and no call would ever count.
    const task = set.has(body.kelvoId) ? undefined : state.teamDay.kelvos.find((k) => k.id === body.kelvoId);
    set.add(body.kelvoId);
    // Missing when the member has done this task before or when the team day has no such task.
    if (task) {
      task.reported += 1;
      // More members can share than the team had pending, so the count stops at zero.
      task.pending = Math.max(0, task.pending - 1);
    }
    // Kept in the state and not in the service, so services over the same state go on with one
    // numbering.
    state.requestCounter += 1;
    return later({ queued: true, requestId: `mock-${state.requestCounter}` });
  };

  // Returns the leader's entry along with the team, because callers need the leader's name as
  // well. Both are the live objects, and teams added by assignBlock are found too.
  const leaderTeam = (teamId: string) => {
    for (const entry of state.leaders) {
      const team = entry.teams.find((t) => t.id === teamId);
      if (team) return { entry, team };
    }
    return null;
  };

  const districtMember = (id: string) => state.districtMembers.find((m) => m.id === id);

  // The month asked for (the current one without a key, or a later one), so that the months before
  // hold their own days rather than the current month's.
  const month = (memberId: string, asked?: string): MemberMonth => {
    const member = memberOrFirst(memberId);
    const day = today();
    const current = day.slice(0, 7);
    // Month keys of this form sort as text in date order, so a plain comparison tells an earlier
    // month. An empty key, one of another form, and the current or a later month all become the
    // current month.
    const wanted = asked && /^\d{4}-\d{2}$/.test(asked) && asked < current ? asked : current;
    const reportedDays = demoReportedDays(wanted, day);
    // A closed month keeps the flag its days earned against the full thresholds.
    let flag: MemberMonth['flag'] = member.flag ?? 'green';
    // The current month keeps the member's own flag, since its days are still being added.
    // December 2026 has 12 reported days and is therefore yellow, even for a member whose flag is
    // green.
    if (wanted < current)
      flag = reportedDays.length >= GREEN_MIN ? 'green' : reportedDays.length >= YELLOW_MIN ? 'yellow' : 'red';
    return {
      member: { id: member.id, name: member.name },
      month: wanted,
      reportedDays,
      flag,
      flagMonth: wanted,
      flagComputedAt: istAt(day, '02:00'),
      thresholds: { greenMin: GREEN_MIN, yellowMin: YELLOW_MIN },
    };
  };

  // The figures are the same for each member; only the id and name differ. The level's progress
  // follows from the points: (74 − 50) / (150 − 50) = 0.24, so changing one means changing the
  // other. earnedAt is declared further down, which works because this runs only when called,
  // after the set-up has finished.
  const progress = (memberId: string): Progress => {
    const member = memberOrFirst(memberId);
    const day = today();
    return {
      member: { id: member.id, name: member.name },
      points: 74,
      level: { level: 2, at: 50, next: { level: 3, at: 150 }, progress: 0.24 },
      levelSteps: [0, 50, 150, 400, 1000],
      pointsRule: { perReport: 1, beforeEndBonus: 1 },
      // The streak and the medals follow the same reported days as the month records.
      streak: demoStreak(day),
      medals: demoMedals(day).map((medal) => ({
        id: medal.id,
        month: medal.month,
        earnedAt: earnedAt(medal.day, medal.id === 'lamp' ? '12:00' : '18:00'),
      })),
      computedAt: istAt(day, '02:00'),
    };
  };

  /** A moment of a day, but never later than the call. */
  const earnedAt = (day: string, hhmm: string) => {
    // A medal of today could have a set time that has not come yet. At 10:30 a "lamp" medal due at
    // 12:00 gets 10:30, the moment of the call.
    const at = istAt(day, hhmm);
    return Date.parse(at) > now() ? isoNow() : at;
  };

  const ranking = (query: RankingQuery): Ranking => {
    const day = today();
    // The score of the first state; the other five are fractions of it.
    const base = query.period === 'week' ? 5.8 : 8.4;
    // The caller's own row (the second) is the demo members' state, as their profiles place them.
    const states = ['Bihar', firstMember().area.state.name, 'Madhya Pradesh', 'Rajasthan', 'Jharkhand', 'Uttarakhand'];
    // Scores fall by 11 percent of the base per rank and are rounded to two decimals: for the
    // third week row 5.8 × 0.78 = 4.524 becomes 4.52. The numbers are tied to the six names: the
    // last row has 1000 reported days and 250 members, and a ninth name would bring the days below
    // zero.
    const items: RankRow[] = states.map((name, i) => ({
      rank: i + 1,
      area: { kind: 'state', id: `st-${i}`, name },
      score: Math.round(base * (1 - 0.11 * i) * 100) / 100,
      reportedDays: 2900 - 380 * i,
      members: 400 - 30 * i,
    }));
    return {
      period: query.period,
      periodKey: query.period === 'week' ? mondayOf(day) : day.slice(0, 7),
      from: dayBefore(day, 6),
      to: dayBefore(day, 1),
      level: 'state',
      within: { kind: 'country', id: 'in', name: 'India' },
      computedAt: istAt(day, '00:15'),
      items,
      mine: items[1] ?? null,
      nextCursor: null,
    };
  };

  // Gives the figures of a district leader's team when the id belongs to one, and otherwise those
  // of the demo team, also for an unknown or missing id. Both ways build their rows and totals
  // with the same two helpers.
  const teamPeriod = (query: TeamPeriodQuery): TeamPeriod => {
    const days = periodDays(query.period);
    type Person = Pick<Member, 'id' | 'name' | 'phone' | 'flag'>;
    // Reports and shares are worked out from the days, two and five for each, so 11 days give 22
    // and 55.
    const row = ({ flag, id, name, phone }: Person, d: number, reported: boolean) => ({
      active: 1,
      days: d,
      reported: reported ? 1 : 0,
      reports: d * 2,
      shares: d * 5,
      flag,
      id,
      name,
      phone,
    });
    // The days of the totals are the length of the period, not the sum of the rows, while active
    // is the number of rows.
    const figures = (rows: Totals[]) => ({
      ...span(query.period, today()),
      totals: {
        active: rows.length,
        days,
        reported: sum(rows, 'reported'),
        reports: sum(rows, 'reports'),
        shares: sum(rows, 'shares'),
      },
    });
    const held = query.teamId ? leaderTeam(query.teamId) : null;
    if (held) {
      // Blocked members are left out here, so they lower both the active total and the member
      // count below.
      const rows = state.districtMembers
        .filter((m) => m.team.id === held.team.id && m.status === 'active')
        .map((m) => {
          // A stored count can be longer than the period, so it is cut: 11 days count as 5 in a
          // week. A member without a stored count has 0 and is listed as not reported.
          const d = Math.min(state.reportedDayCounts[m.id] ?? 0, days);
          return row(m, d, d > 0);
        });
      return {
        ...figures(rows),
        team: {
          id: held.team.id,
          name: held.team.name,
          memberCount: rows.length,
          leader: { id: held.entry.leader.id, name: held.entry.leader.name },
        },
        members: rows,
      };
    }
    // Demo members have no stored day counts. Their place in the list spreads the figures instead,
    // so reordering the members changes their numbers.
    const rows = state.teamDay.members.map((m, i) => {
      const v = m.reportedKelvoIds.length > 0 ? days - i : 0;
      // The sixth member over a week comes to 5 − 5 = 0 and counts as not reported, even with
      // reported tasks. Later members would go below zero without the limit.
      return row(m, Math.max(0, v), v > 0);
    });
    return {
      ...figures(rows),
      team: { ...state.teamDay.team, leader: { id: 'm-1', name: firstMember().name } },
      members: rows,
    };
  };

  // The totals and the two teams use fixed daily figures times the days of the period, so a share
  // made in the demo does not change them. Only the names, the leaders and the children's tallies
  // come from the state.
  const areaPeriod = (query: AreaPeriodQuery): AreaPeriod => {
    const days = periodDays(query.period);
    // Asks has() first because a stored null means that the leader was taken away. Testing the
    // value alone would bring the fallback leader back.
    const leaderOf = (teamId: string, fallback: AreaPeriod['teams'][number]['leader']) =>
      state.leaderOverrides.has(teamId) ? (state.leaderOverrides.get(teamId) ?? null) : fallback;
    // The phone comes from the team day's record of "m-1", with the login's first member as a
    // substitute when there is none.
    const m1 = state.teamDay.members.find((m) => m.id === 'm-1');
    const first = firstMember();
    return {
      ...span(query.period, today()),
      area: state.areaDay.area,
      totals: { active: 86, days, reported: 72, reports: 72 * days, shares: 340 * days },
      children: state.areaDay.children.map((child) => ({
        area: child.area,
        active: child.tally.members + 6,
        days,
        reported: child.tally.members,
        reports: child.tally.members * days,
        shares: child.tally.shares * days,
      })),
      teams: [
        {
          id: state.teamDay.team.id,
          name: state.teamDay.team.name,
          block: { ...first.area.block },
          leader: leaderOf(state.teamDay.team.id, { id: 'm-1', name: first.name, phone: m1?.phone ?? first.phone }),
          active: 14,
          days,
          reported: 11,
          reports: 11 * days,
          shares: 40 * days,
        },
        {
          id: SECOND_TEAM.id,
          name: SECOND_TEAM.name,
          block: { ...SECOND_TEAM.block },
          leader: leaderOf(SECOND_TEAM.id, null),
          active: 9,
          days,
          reported: 4,
          reports: 4 * days,
          shares: 12 * days,
        },
      ],
    };
  };

  // The same weather for any day or place; just the fetch time follows the clock, so the record
  // looks fresh at each call.
  const weather = (): Weather => ({
    status: 'ok',
    place: { name: 'Sitapur', source: 'last-location' },
    current: { temperatureC: 29.8, weatherCode: 51, condition: 'drizzle', isDay: true },
    today: { maxC: 29.9, minC: 21.8, rainChancePct: 53 },
    fetchedAt: isoNow(),
  });

  // The stored registrations hold one name, and the page needs it in two parts. The rest of the
  // profile is the same for each person, and the entries are copies, so a caller cannot change the
  // waiting list.
  const registrationPage = (): RegistrationPage => ({
    items: state.registrations.map((registration) => {
      const { firstName, lastName } = nameParts(registration.name);
      return {
        ...deepCopy(registration),
        profile: { age: 34, firstName, lastName, guardianName: 'Ramesh Chauhan', relation: 'S/O' },
      };
    }),
    nextCursor: null,
  });

  const saveHandles = (memberId: string, given: HandlesBody): SocialHandles => {
    // Starts from a copy of the earlier handles, so a record given out before keeps its old
    // contents.
    const handles: SocialHandles['handles'] = { ...(state.savedHandles.get(memberId)?.handles ?? {}) };
    // Goes through the given keys only, so a platform that is not mentioned keeps its handle. An
    // empty or undefined value removes it: { x: '' } deletes the earlier x handle.
    for (const key of Object.keys(given) as (keyof HandlesBody)[]) {
      const value = given[key];
      if (value) handles[key] = value;
      else delete handles[key];
    }
    // The record that is stored is also the one returned, so a caller holding it holds the state's
    // own object.
    const record: SocialHandles = { memberId, handles, updatedAt: isoNow() };
    state.savedHandles.set(memberId, record);
    return record;
  };

  const assignBlock = (leaderId: string, blockId: string): BlockAssigned => {
    const entry = state.leaders.find((e) => e.leader.id === leaderId);
    // A block that is not among the demo district's places is still accepted, with its id standing
    // as its name.
    const place = state.places[REGISTER_DISTRICT_ID]?.items.find((item) => item.id === blockId);
    const block = place ? { id: place.id, name: place.name } : { id: blockId, name: blockId };
    const team = {
      id: `team-${leaderId}-${blockId}`,
      name: entry?.leader.name ?? '',
      memberCount: 3,
      block,
      district: { ...DEMO_DISTRICT },
    };
    // False when the leader is unknown or already holds the block. In both cases nothing is stored
    // and nobody is moved, but the answer still describes the team.
    const created = entry !== undefined && !entry.teams.some((t) => t.block.id === blockId);
    // From here on leaderTeam finds the new team, so members can be transferred to it. The count
    // of 3 is not kept up to date; teamLeaders counts the members itself.
    if (created) entry.teams.push(team);
    return { team: { id: team.id, name: team.name, memberCount: 3 }, moved: created ? 3 : 0, created };
  };

  return {
    // Sign-in and session
    sessionAlive: () => later(true),
    loginMethods: () => later({ allowed: true, country: 'IN', methods: ['sms', 'whatsapp'] }),
    phoneStatus: (phone: string) =>
      later({ account: phone === DEMO_NEWCOMER_PHONE ? ('none' as const) : ('pin' as const) }),
    pinLogin: (_phone: string, _pin: string) => later(signIn),
    startCode: (_phone: string, _channel?: string, _purpose?: 'sign-in' | 'register') =>
      later({ ok: true as const, resendAfterSec: 30 }),
    verifyCode: (_phone: string, _code: string) => later(signIn),
    // The proof is valid for 1,800,000 ms, half an hour, from the moment of the call.
    verifyRegistrationCode: (_phone: string, _code: string) =>
      later({
        ok: true as const,
        registrationProof: REGISTRATION_PROOF,
        expiresAt: new Date(now() + 1_800_000).toISOString(),
      }),
    registrationSignIn: (_phone: string, _proof: string) => later(signIn),
    setPin: (_newPin: string, _currentPin?: string) => later(undefined),
    logout: () => later(undefined),

    // Account, device and tasks
    me: () => later(deepCopy(state.me)),
    registerDevice: (_device: DeviceRegistration) => later(undefined),
    unregisterDevice: (_token: string) => later(undefined),
    // Changes the member in the state, so me, month and progress show the new name from the next
    // call. The flag turns green along with it. An unknown id changes nothing and is answered in
    // the same way.
    completeDetails: (memberId: string, name: string, _occupation?: string) => {
      const member = state.me.members.find((m) => m.id === memberId);
      if (member) {
        member.detailsComplete = true;
        member.flag = 'green';
        member.name = name;
      }
      return later(undefined);
    },
    today: (memberId: string, day?: string): Promise<Today> => {
      reportedSet(memberId);
      const current = today();
      // An earlier day gets the same tasks dated that day, so that its page and the week chart read
      // that day's record; today (or no day) gets the demo tasks themselves.
      if (day && /^\d{4}-\d{2}-\d{2}$/.test(day) && day < current) {
        // The tasks must be copied before they get the earlier day, or the state's own tasks would
        // be dated back for the calls that follow.
        return later({ day, language: 'hi', kelvos: state.tasks.map((task) => ({ ...deepCopy(task), day })) });
      }
      // The state's own task list, not a copy. A missing, later or badly formed day ends here and
      // is answered with the current day.
      return later({ day: current, language: 'hi', kelvos: state.tasks });
    },
    archive: () => later(demoArchiveList()),
    // An unknown series is refused at once, while a known one is built with dates counted back
    // from today.
    archiveSeries: (seriesId: string, _language?: 'hi' | 'en') => {
      const page = demoArchivePage(seriesId, today());
      return page ? later(page) : refused('No such series');
    },
    share: (body: ShareBody) => countIn(body),
    report: (body: ReportBody) => countIn(body),
    // Resolves without a timer and stores nothing.
    location: (_point: LocationPoint) => Promise.resolve(undefined),

    // Content and notifications
    // Addresses of the same form as the server's (https on the media host), so they pass the
    // client's https-only rule; the three bundle reads below answer from memory whatever the address.
    content: () =>
      later({
        feedUrl: `${MEDIA_BASE_URL}/content/feed.json`,
        liveUrl: `${MEDIA_BASE_URL}/content/live.json`,
        reelsUrl: `${MEDIA_BASE_URL}/content/reels.json`,
      }),
    feed: (_url: string) => later(state.feed),
    feedOlder: (_before: string) => later({ nextCursor: null, posts: [] }),
    reels: (_url: string) => later(state.reels),
    live: (_url: string) => later(state.live),
    // A copy, so a list that a screen holds keeps its unread count when markNotificationRead
    // changes the state.
    notifications: (_cursor?: string) => later(deepCopy(state.notifications)),
    markNotificationRead: (id: string) => {
      for (const item of state.notifications.items) if (item.id === id) item.read = true;
      // Counted again from the items and not lowered by one, so marking the same notification
      // twice, or an unknown id, leaves the count right.
      state.notifications.unread = state.notifications.items.filter((item) => !item.read).length;
      return later(undefined);
    },
    followPages: (_memberId: string) => later(state.followPages),
    // A member who has saved nothing gets an empty record, which is not stored; updatedAt is null
    // until the first save.
    handles: (memberId: string) =>
      later(state.savedHandles.get(memberId) ?? { memberId, handles: {}, updatedAt: null }),
    saveHandles: (memberId: string, handles: HandlesBody) => later(saveHandles(memberId, handles)),
    howToShare: () => later(state.howToShare),
    weather: () => later(weather()),

    // Figures
    month: (memberId: string, asked?: string) => later(month(memberId, asked)),
    // The week up to today: the earlier reported days with the tasks reported on them, then
    // today's reported set.
    history: (memberId: string): Promise<History> => {
      // Today's entries come from the member's own set, the earlier ones from the demo record,
      // which is the same for all members.
      const set = reportedSet(memberId);
      const day = today();
      const entry = (task: DemoState['tasks'][number], on: string) => ({
        kelvoId: task.id,
        day: on,
        postIds: task.posts.map((p) => p.id),
        counts: {},
      });
      const kelvos: History['kelvos'] = [];
      // Runs from six days back to yesterday when HISTORY_DAYS is 7, so the entries come out
      // oldest first. Today is added after the loop, because it has another source.
      for (let back = HISTORY_DAYS - 1; back >= 1; back -= 1) {
        const on = dayBefore(day, back);
        const ids = demoReportedTasks(on, day);
        // Goes through the tasks and not the ids, so each day keeps the task order and an id
        // without a task is dropped.
        for (const task of state.tasks) if (ids.includes(task.id)) kelvos.push(entry(task, on));
      }
      for (const task of state.tasks) if (set.has(task.id)) kelvos.push(entry(task, day));
      return later({ from: dayBefore(day, HISTORY_DAYS - 1), to: day, kelvos });
    },
    // The live object, whatever the team id: counts that countIn changes later show up in an
    // answer already given.
    team: (_teamId: string) => later(state.teamDay),
    area: (_query?: QueryRecord) => later(state.areaDay),
    teamPeriod: (query: TeamPeriodQuery) => later(teamPeriod(query)),
    setTeamLeader: (teamId: string, memberId: string) => {
      const member = state.teamDay.members.find((m) => m.id === memberId);
      // An id that is not in the team day stores null, which means "no leader" and is not the same
      // as having no entry. areaPeriod reads it back.
      state.leaderOverrides.set(teamId, member ? { id: member.id, name: member.name, phone: member.phone } : null);
      return later({ id: teamId, leader: member ? { id: member.id } : null });
    },
    areaPeriod: (query: AreaPeriodQuery) => later(areaPeriod(query)),
    progress: (memberId: string) => later(progress(memberId)),
    ranking: (query: RankingQuery) => later(ranking(query)),

    // Team administration and registration
    teams: (_query?: QueryRecord) => {
      // The first team counts the live member list, so it grows with addMember; the second has a
      // fixed count.
      const first = firstMember();
      return later({
        items: [
          {
            id: state.teamDay.team.id,
            name: state.teamDay.team.name,
            memberCount: state.teamDay.members.length,
            area: deepCopy(first.area),
            leader: null,
          },
          {
            id: SECOND_TEAM.id,
            name: SECOND_TEAM.name,
            memberCount: 4,
            area: { ...deepCopy(first.area), block: { ...SECOND_TEAM.block } },
            leader: null,
          },
        ],
        nextCursor: null,
      });
    },
    searchMembers: (phone: string) => {
      const wanted = digitsOf(phone);
      // Looks among the team day's members only, so members of the district are not found. Anyone
      // added with addMember is.
      const found = state.teamDay.members.find((m) => digitsOf(m.phone) === wanted);
      // The team day keeps just a few fields per person, so the others are filled from a copy of
      // the login's first member.
      const items = found
        ? [
            {
              ...deepCopy(firstMember()),
              id: found.id,
              name: found.name,
              phone: found.phone,
              leadsTeam: false,
              approved: true,
              fatherName: null,
              previousTeam: null,
            },
          ]
        : [];
      return later({ items });
    },
    addMember: (body: NewMemberBody) => {
      // The number of members before the push gives the next id: six members make the new one
      // "m-7".
      const n = state.teamDay.members.length;
      const name = body.name?.trim() ?? '';
      // Built on the first member, whose team and area the new one therefore takes; the team id in
      // the request is not read. The login id and the flag must be replaced, or they would be the
      // first member's too.
      const member: Member = {
        ...deepCopy(firstMember()),
        addedAt: isoNow(),
        detailsComplete: name !== '',
        flag: null,
        id: `m-${n + 1}`,
        leadsTeam: false,
        loginId: `login-${n + 1}`,
        name,
        phone: body.phone,
      };
      // The team day gets its own small record, which searchMembers, teams and teamPeriod read.
      // With no reported tasks the new member has 0 days there.
      state.teamDay.members.push({ flag: null, id: member.id, name, phone: body.phone, reportedKelvoIds: [] });
      return later(member);
    },
    members: (query: MembersQuery = {}) => {
      const { teamId, status } = query;
      // With neither a team nor a status the list is empty. With both, a member must match the two
      // of them.
      const items =
        teamId || status
          ? state.districtMembers
              .filter((m) => (!teamId || m.team.id === teamId) && (!status || m.status === status))
              .map((m) => deepCopy(m))
          : [];
      return later({ items, nextCursor: null });
    },
    registerAreas: (query: RegisterAreasQuery = {}, _cursor?: string) => {
      // Only the places' own keys: a parent id such as "constructor" has no entry.
      const key = query.parentId || 'root';
      const entry = Object.prototype.hasOwnProperty.call(state.places, key) ? state.places[key] : undefined;
      return later(
        entry
          ? { level: entry.level, items: entry.items.map((item) => ({ ...item })), nextCursor: null }
          : { level: 'blocks' as const, items: [], nextCursor: null },
      );
    },
    // Adds nothing to the waiting list, so registrations does not show this member.
    register: (_body: RegisterBody) => later({ status: 'pending' as const, memberId: 'm-registered' }),
    registrations: (_query?: QueryRecord) => later(registrationPage()),
    approveRegistration: (id: string) => {
      const removed = state.registrations.find((r) => r.id === id);
      // The entry is gone after the first approval, so a second one for the same id is refused.
      if (!removed) return refused('Not found');
      state.registrations = state.registrations.filter((r) => r.id !== id);
      return later({ ...deepCopy(removed), approved: true });
    },
    // Needs no entry: an unknown id gets the same answer and leaves the list as it was.
    rejectRegistration: (id: string) => {
      state.registrations = state.registrations.filter((r) => r.id !== id);
      return later({ id, rejected: true as const });
    },
    // The member is only in the answer and is not stored, so no list or search shows them
    // afterwards. They stand in the pool of the registration block until a team takes them.
    addDirect: (body: DirectMemberBody) => {
      const first = firstMember();
      return later({
        ...deepCopy(first),
        id: 'm-direct',
        name: `${body.firstName} ${body.lastName}`,
        phone: body.phone,
        approved: true,
        leadsTeam: false,
        flag: null,
        loginId: 'login-m-direct',
        addedAt: isoNow(),
        area: { ...deepCopy(first.area), block: { ...REGISTRATION_BLOCK } },
        team: poolOf(REGISTRATION_BLOCK),
      });
    },
    // The counts are worked out at each call from the active district members, so transfers,
    // removals and blocks show at once, whatever count the stored team has.
    teamLeaders: (_unitId?: string) =>
      later({
        items: state.leaders.map((entry) => ({
          leader: { ...entry.leader },
          teams: entry.teams.map((team) => ({
            ...deepCopy(team),
            memberCount: state.districtMembers.filter((m) => m.team.id === team.id && m.status === 'active').length,
          })),
        })),
      }),
    assignBlock: (leaderId: string, blockId: string) => later(assignBlock(leaderId, blockId)),
    approveMember: (_memberId: string) => later(deepCopy(firstMember())),
    removeMember: (memberId: string) => {
      const member = districtMember(memberId);
      // An unknown id is answered with the first member and changes nothing; blockMember refuses
      // such an id instead.
      if (!member) return later(deepCopy(firstMember()));
      // Removing takes the member out of the team and not out of the district: they go to the pool
      // of their own block, which has no leader.
      member.team = { id: `pool-${member.area.block.id}`, name: member.area.block.name, leaderName: null };
      return later(deepCopy(member));
    },
    transferMember: (memberId: string, teamId: string) => {
      const member = districtMember(memberId);
      const held = leaderTeam(teamId);
      // Both the member and the team must be known before anything changes, so a wrong team id
      // leaves the member where they were.
      if (!member || !held) return later(deepCopy(firstMember()));
      member.team = { id: held.team.id, name: held.team.name, leaderName: held.entry.leader.name };
      return later(deepCopy(member));
    },
    blockMember: (memberId: string, blocked: boolean) => {
      const member = districtMember(memberId);
      if (!member) return refused('Not found');
      // Sets the status only. The member keeps their team, but teamPeriod and teamLeaders stop
      // counting them until they are active again.
      member.status = blocked ? 'blocked' : 'active';
      return later(deepCopy(member));
    },

    // Other
    problemReport: (_body: ProblemBody) => later({ id: `mock-${now()}`, screenshotKey: null }),
    releasePolicy: () => later(state.releasePolicy),
  };
}

/**
 * Empty until the first createMockApi and then kept as long as the module is loaded, so changes
 * outlast the single service object.
 */
let demoState: DemoState | null = null;

/** The demo service; every object it gives works on the same demo state. */
export function createMockApi(): KelvoApi {
  // Made at the first call only; making it anew each time would lose earlier shares, handles and
  // approvals. Tests use createMockApiOver with a state of their own instead.
  demoState ??= createDemoState();
  return createMockApiOver(demoState);
}
