import * as z from 'zod/mini';

import {
  areaLevelSchema,
  countMapSchema,
  flagSchema,
  namedRefSchema,
  personRefSchema,
  platformRefSchema,
} from './pieces';

// A member's own figures, the team and area figures and the ranking.

/** The reply of `month`. The flag belongs to `month` only when `flagMonth` equals it. */
export const monthSchema = z.object({
  member: namedRefSchema,
  month: z.string(),
  reportedDays: z.array(z.string()),
  flag: z.nullable(flagSchema),
  flagMonth: z.nullable(z.string()),
  flagComputedAt: z.nullable(z.string()),
  thresholds: z.object({ greenMin: z.number(), yellowMin: z.number() }),
  pace: z.optional(
    z.object({
      daysCounted: z.number(),
      daysInMonth: z.number(),
      greenMin: z.number(),
      yellowMin: z.number(),
    }),
  ),
});

export type MemberMonth = z.infer<typeof monthSchema>;

/** In the order the medals are listed. */
export const MEDAL_IDS = ['seedling', 'sapling', 'banyan', 'lotus', 'lamp', 'hands'] as const;

const medalIdSchema = z.enum(MEDAL_IDS);

export type MedalId = z.infer<typeof medalIdSchema>;

const streakSchema = z.object({
  current: z.number(),
  best: z.number(),
  lastReportedDay: z.nullable(z.string()),
  graceDays: z.number(),
});

/** The server's day streak. */
export type StreakRecord = z.infer<typeof streakSchema>;

/** The reply of `progress`. */
export const progressSchema = z.object({
  member: namedRefSchema,
  points: z.number(),
  level: z.object({
    level: z.number(),
    /** The points where this level starts. */
    at: z.number(),
    /** Null at the top level. */
    next: z.nullable(z.object({ level: z.number(), at: z.number() })),
    /** The fraction of the way to the next level. */
    progress: z.number(),
  }),
  /** The points where each level starts, level 1 first. */
  levelSteps: z.array(z.number()),
  pointsRule: z.object({ perReport: z.number(), beforeEndBonus: z.number() }),
  streak: streakSchema,
  medals: z.array(z.object({ id: medalIdSchema, month: z.string(), earnedAt: z.string() })),
  computedAt: z.nullable(z.string()),
});

export type Progress = z.infer<typeof progressSchema>;

const weatherOkSchema = z.object({
  status: z.literal('ok'),
  place: z.object({ name: z.string(), source: z.literal('last-location') }),
  current: z.object({
    temperatureC: z.number(),
    weatherCode: z.number(),
    condition: z.enum([
      'clear',
      'partly-cloudy',
      'cloudy',
      'fog',
      'drizzle',
      'rain',
      'showers',
      'snow',
      'thunderstorm',
    ]),
    isDay: z.boolean(),
  }),
  today: z.object({ maxC: z.number(), minC: z.number(), rainChancePct: z.nullable(z.number()) }),
  fetchedAt: z.string(),
});

const weatherNoPlaceSchema = z.object({
  status: z.literal('no-place'),
  reason: z.string(),
});

/** The reply of `weather`: the "ok" form or the "no-place" form, told apart by `status`. */
export const weatherSchema = z.discriminatedUnion('status', [weatherOkSchema, weatherNoPlaceSchema]);

export type Weather = z.infer<typeof weatherSchema>;

const dayKelvoSchema = z.object({
  endsAt: z.string(),
  id: z.string(),
  name: z.string(),
  platform: namedRefSchema,
  startsAt: z.string(),
});

/** A kelvo as a team's or an area's day shows it. */
export type DayKelvo = z.infer<typeof dayKelvoSchema>;

/** The reply of `team`. */
export const teamSchema = z.object({
  day: z.string(),
  team: z.object({ id: z.string(), name: z.string(), memberCount: z.number() }),
  kelvos: z.array(z.extend(dayKelvoSchema, { pending: z.number(), reported: z.number() })),
  members: z.array(
    z.object({
      flag: z.nullable(flagSchema),
      id: z.string(),
      name: z.string(),
      phone: z.string(),
      reportedKelvoIds: z.array(z.string()),
    }),
  ),
  nextCursor: z.nullable(z.string()),
});

export type TeamDay = z.infer<typeof teamSchema>;

const areaRefSchema = z.object({
  id: z.string(),
  kind: areaLevelSchema,
  name: z.string(),
});

/** An area with its level. */
export type AreaRef = z.infer<typeof areaRefSchema>;

const areaTallySchema = z.object({
  counts: countMapSchema,
  members: z.number(),
  shares: z.number(),
});

/** The counts of an area's day. */
export type AreaTally = z.infer<typeof areaTallySchema>;

const flagCountsSchema = z.object({
  green: z.number(),
  none: z.number(),
  red: z.number(),
  yellow: z.number(),
});

/** The number of members per flag. */
export type FlagCounts = z.infer<typeof flagCountsSchema>;

/** The reply of `area`. */
export const areaViewSchema = z.object({
  area: areaRefSchema,
  day: z.string(),
  kelvos: z.array(z.extend(dayKelvoSchema, { pending: z.number(), tally: areaTallySchema })),
  children: z.array(z.object({ area: areaRefSchema, tally: areaTallySchema })),
  flags: flagCountsSchema,
});

export type AreaDay = z.infer<typeof areaViewSchema>;

const periodSchema = z.enum(['day', 'week', 'month']);

export type Period = z.infer<typeof periodSchema>;

const totalsSchema = z.object({
  active: z.number(),
  days: z.number(),
  reported: z.number(),
  reports: z.number(),
  shares: z.number(),
});

/** The figures of a period. */
export type Totals = z.infer<typeof totalsSchema>;

const platformTotalsSchema = z.object({
  members: z.number(),
  platform: platformRefSchema,
  reports: z.number(),
  shares: z.number(),
  counts: z.optional(countMapSchema),
});

/** The figures of one platform in a period. */
export type PlatformTotals = z.infer<typeof platformTotalsSchema>;

/** The reply of `teamPeriod`. */
export const teamPeriodSchema = z.object({
  from: z.string(),
  to: z.string(),
  period: periodSchema,
  team: z.object({
    id: z.string(),
    name: z.string(),
    memberCount: z.number(),
    leader: z.nullable(namedRefSchema),
  }),
  totals: totalsSchema,
  platforms: z.optional(z.array(platformTotalsSchema)),
  members: z.array(
    z.extend(totalsSchema, {
      flag: z.nullable(flagSchema),
      id: z.string(),
      name: z.string(),
      phone: z.string(),
    }),
  ),
});

export type TeamPeriod = z.infer<typeof teamPeriodSchema>;

/** The reply of `areaPeriod`. */
export const areaPeriodSchema = z.object({
  area: areaRefSchema,
  from: z.string(),
  to: z.string(),
  period: periodSchema,
  totals: totalsSchema,
  platforms: z.optional(z.array(platformTotalsSchema)),
  flags: z.optional(flagCountsSchema),
  children: z.array(z.extend(totalsSchema, { area: areaRefSchema })),
  teams: z.array(
    z.extend(totalsSchema, {
      id: z.string(),
      name: z.string(),
      block: namedRefSchema,
      leader: z.nullable(personRefSchema),
    }),
  ),
});

export type AreaPeriod = z.infer<typeof areaPeriodSchema>;

const rankRowSchema = z.object({
  rank: z.number(),
  /** `kind` is any text here: teams are ranked too. */
  area: z.object({ kind: z.string(), id: z.string(), name: z.string() }),
  score: z.number(),
  reportedDays: z.number(),
  members: z.number(),
});

/** One ranked area or team. */
export type RankRow = z.infer<typeof rankRowSchema>;

/** The reply of `ranking`. */
export const rankingSchema = z.object({
  period: z.enum(['week', 'month']),
  periodKey: z.string(),
  from: z.string(),
  to: z.string(),
  level: z.string(),
  within: z.nullable(z.object({ kind: z.string(), id: z.string(), name: z.string() })),
  computedAt: z.nullable(z.string()),
  items: z.array(rankRowSchema),
  /** The caller's own row. */
  mine: z.nullable(rankRowSchema),
  nextCursor: z.nullable(z.string()),
});

export type Ranking = z.infer<typeof rankingSchema>;
