/*
 * Every call here is a read without side state: withQuery turns the arguments into a path under
 * the app prefix, and read requests it over the session's client and parses the reply with the
 * schema for that view. Parameters go out in the order listed, and absent ones are dropped.
 */
import {
  areaPeriodSchema,
  areaViewSchema,
  historySchema,
  monthSchema,
  progressSchema,
  rankingSchema,
  teamPeriodSchema,
  teamSchema,
  type AreaLevel,
  type Period,
} from '../schemas';
import { APP, withQuery, type QueryRecord, type Road } from './road';

// The figures: a member's progress, month and history, the team's and the area's views and
// periods, and the rankings.

export type TeamPeriodQuery = { teamId: string; period: Period };
export type AreaPeriodQuery = { period: Period };
export type RankingQuery = {
  memberId?: string;
  period: 'week' | 'month';
  /**
   * The union with string means the compiler accepts any text here, not just an AreaLevel.
   */
  level?: AreaLevel | string;
  limit?: string | number;
};

export function figureOperations({ read }: Road) {
  return {
    progress: (memberId: string) => read(withQuery(`${APP}/progress`, [['memberId', memberId]]), progressSchema),
    month: (memberId: string, month: string) =>
      read(
        withQuery(`${APP}/month`, [
          ['memberId', memberId],
          ['month', month],
        ]),
        monthSchema,
      ),
    history: (memberId: string) => read(withQuery(`${APP}/history`, [['memberId', memberId]]), historySchema),
    team: (teamId: string) => read(withQuery(`${APP}/team`, [['teamId', teamId]]), teamSchema),
    teamPeriod: (query: TeamPeriodQuery) =>
      read(
        withQuery(`${APP}/team/period`, [
          ['teamId', query.teamId],
          ['period', query.period],
        ]),
        teamPeriodSchema,
      ),
    // Keys pass through unchecked in the caller's own order. Null and undefined are dropped, but
    // 0, false and '' are sent; an empty query gives the bare path.
    area: (query: QueryRecord = {}) => read(withQuery(`${APP}/area`, Object.entries(query)), areaViewSchema),
    areaPeriod: (query: AreaPeriodQuery) =>
      read(withQuery(`${APP}/area/period`, [['period', query.period]]), areaPeriodSchema),
    // No limit is filled in here: { period: 'week', limit: 20 } becomes ?period=week&limit=20, the
    // same as with '20'.
    ranking: (query: RankingQuery) =>
      read(
        withQuery(`${APP}/ranking`, [
          ['memberId', query.memberId],
          ['period', query.period],
          ['level', query.level],
          ['limit', query.limit],
        ]),
        rankingSchema,
      ),
  };
}
