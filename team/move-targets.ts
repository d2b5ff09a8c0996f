import type { Member, TeamLeaderEntry } from '../api/schemas';

/** A team a kelvist may be moved into: the leader's name as its label, the team's tehsil below it. */
export type MoveTarget = { id: string; label: string; sub: string };

/**
 * The teams of the member's district other than the member's own, leader by leader in the list's
 * order. Not sorted, and not deduplicated: a team held by two leader entries shows under both.
 */
export function moveTargets(leaders: readonly TeamLeaderEntry[], member: Member): MoveTarget[] {
  const district = member.area.district.id;
  const own = member.team.id;
  const targets: MoveTarget[] = [];
  for (const entry of leaders) {
    for (const team of entry.teams) {
      if (team.district.id !== district || team.id === own) continue;
      targets.push({ id: team.id, label: entry.leader.name, sub: team.block.name });
    }
  }
  return targets;
}
