/*
 * Turns administration calls into HTTP requests over the road it is given: each method builds a
 * path under APP, hands over the query or body and names the schema that goes with the reply. Ids
 * inside a path go through segment, while ids in a query or body are passed as they are. Nothing
 * is kept between calls, so no method here relies on another having run.
 */
import type { DirectMemberBody, NewMemberBody } from '../request-bodies';
import {
  blockAssignedSchema,
  memberCardsSchema,
  memberPageSchema,
  memberSchema,
  registrationPageSchema,
  rejectedSchema,
  teamLeaderSchema,
  teamLeadersSchema,
  teamsSchema,
} from '../schemas';
import { APP, given, segment, withFixedLimit, withQuery, type QueryRecord, type Road } from './road';

// Team administration: the teams and their leaders, the members (found, added, approved, moved,
// blocked, removed), the waiting registrations, and the leaders' blocks.

export type MembersQuery = QueryRecord & {
  teamId?: string;
  /**
   * Independent of `approval`: one query may carry both, such as { status: 'active', approval:
   * 'pending' }.
   */
  status?: 'active' | 'blocked';
  approval?: 'pending' | 'approved';
};
export type RegistrationsQuery = QueryRecord & { cursor?: string };

export function teamAdminOperations({ read, post, put }: Road) {
  return {
    teams: (query: QueryRecord = {}) => read(withQuery(`${APP}/teams`, withFixedLimit(query, '200')), teamsSchema),
    setTeamLeader: (teamId: string, leaderMemberId: string) =>
      put(`${APP}/teams/${segment(teamId)}/leader`, { leaderMemberId }, teamLeaderSchema),
    searchMembers: (phone: string) => read(withQuery(`${APP}/members/search`, [['phone', phone]]), memberCardsSchema),
    // Builds the body field by field, so extra properties on the caller's object are not sent. The
    // name is trimmed first, " Asha " going out as "Asha", and the key is left out altogether when
    // given turns it down.
    addMember: (body: NewMemberBody) => {
      const name = body.name?.trim();
      return post(
        `${APP}/members`,
        given(name) ? { phone: body.phone, teamId: body.teamId, name } : { phone: body.phone, teamId: body.teamId },
        memberSchema,
      );
    },
    members: (query: MembersQuery = {}) =>
      read(withQuery(`${APP}/members`, withFixedLimit(query, '200')), memberPageSchema),
    registrations: (query: RegistrationsQuery = {}) =>
      read(withQuery(`${APP}/registrations`, withFixedLimit(query, '50')), registrationPageSchema),
    approveRegistration: (id: string) => post(`${APP}/registrations/${segment(id)}/approve`, {}, memberSchema),
    rejectRegistration: (id: string) => post(`${APP}/registrations/${segment(id)}/reject`, {}, rejectedSchema),
    addDirect: (body: DirectMemberBody) => post(`${APP}/members/direct`, body, memberSchema),
    teamLeaders: (unitId?: string) => read(withQuery(`${APP}/team-leaders`, [['unitId', unitId]]), teamLeadersSchema),
    assignBlock: (leaderId: string, blockId: string) =>
      post(`${APP}/team-leaders/${segment(leaderId)}/blocks`, { blockId }, blockAssignedSchema),
    approveMember: (memberId: string) => post(`${APP}/members/${segment(memberId)}/approve`, {}, memberSchema),
    removeMember: (memberId: string) => post(`${APP}/members/${segment(memberId)}/remove`, {}, memberSchema),
    transferMember: (memberId: string, teamId: string) =>
      post(`${APP}/members/${segment(memberId)}/transfer`, { teamId }, memberSchema),
    // Works both ways: { blocked: false } goes to the same /block path to lift a block.
    blockMember: (memberId: string, blocked: boolean) =>
      post(`${APP}/members/${segment(memberId)}/block`, { blocked }, memberSchema),
  };
}
