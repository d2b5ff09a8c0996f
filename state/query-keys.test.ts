/*
 * Checks which cached keys each refresh head reaches, using `partialMatchKey` from TanStack Query
 * as the matching rule. Each row gives a head, keys it must match and keys it must leave alone;
 * the keys come from `queryKeys`, so a changed head word on either side fails here.
 */
import { partialMatchKey } from '@tanstack/react-query';

import { queryHeads, queryKeys, type QueryKey } from './query-keys';

// A refresh by a head reaches every cached key that begins with it; a head that drifts from its keys
// would leave stale records on screen, or refresh records of another family.
describe('queryHeads', () => {
  // Matching goes by whole array elements, not by the start of a string: ['area'] reaches ['area',
  // 'm1'] but not ['area-period', 'm1', 'week']. That is why the last list of a row often holds
  // similar words or another member.
  it.each<[string, QueryKey, QueryKey[], QueryKey[]]>([
    [
      'notifications',
      queryHeads.notifications(),
      [queryKeys.notifications('l1'), queryKeys.notifications('l2')],
      [queryKeys.archive('l1')],
    ],
    [
      'registrations',
      queryHeads.registrations(),
      [queryKeys.registrations('l1')],
      [queryKeys.registerAreas('state', null)],
    ],
    [
      'teamLeaders',
      queryHeads.teamLeaders(),
      [queryKeys.teamLeaders('l1')],
      [queryKeys.members('l1', 'approved'), queryKeys.team('m1')],
    ],
    [
      'teamMembers',
      queryHeads.teamMembers(),
      [
        queryKeys.leaderKelvists('l1', 't1,t2'),
        queryKeys.disabledMembers('l1'),
        queryKeys.members('l1', 'pending'),
        queryKeys.memberSearch('l1', ''),
        queryKeys.teamMembers('t1'),
      ],
      [queryKeys.moveTargets('l1'), queryKeys.teamLeaders('l1'), queryKeys.team('m1')],
    ],
    ['area', queryHeads.area(), [queryKeys.area('m1'), queryKeys.area('m2')], [queryKeys.areaPeriod('m1', 'week')]],
    [
      'areaPeriod',
      queryHeads.areaPeriod(),
      [queryKeys.areaPeriod('m1', 'day'), queryKeys.areaPeriod('m2', 'month')],
      [queryKeys.area('m1')],
    ],
    [
      'memberStats month',
      queryHeads.memberStats('month', 'm1'),
      [queryKeys.month('m1', '2027-02'), queryKeys.month('m1', '2027-03')],
      [queryKeys.month('m2', '2027-03'), queryKeys.monthsBefore('m1', '2027-03')],
    ],
    [
      'memberStats team',
      queryHeads.memberStats('team', 'm1'),
      [queryKeys.team('m1')],
      [queryKeys.teamPeriod('m1', 'week'), queryKeys.team('m2')],
    ],
  ])('%s reaches its own keys only', (_name, head, reached, untouched) => {
    // The key stands beside the result so that a failure shows which key did not match.
    for (const key of reached) expect([key, partialMatchKey(key, head)]).toEqual([key, true]);
    for (const key of untouched) expect([key, partialMatchKey(key, head)]).toEqual([key, false]);
  });
});
