import type { HandlesBody } from '../request-bodies';
import { followPagesSchema, handlesSchema, meSchema } from '../schemas';
import { APP, given, segment, withQuery, type Road } from './road';

// The signed-in member: who they are, the details they give after joining, their handles on the
// platforms and the pages they are asked to follow.

export function accountOperations({ read, put, sendJson }: Road) {
  return {
    me: () => read(`${APP}/me`, meSchema),
    completeDetails: (memberId: string, name: string, occupation?: string) =>
      sendJson(
        'PUT',
        `${APP}/members/${segment(memberId)}/details`,
        given(occupation) ? { name, occupation } : { name },
      ),
    followPages: (memberId: string) =>
      read(withQuery(`${APP}/follow-pages`, [['memberId', memberId]]), followPagesSchema),
    handles: (memberId: string) => read(withQuery(`${APP}/handles`, [['memberId', memberId]]), handlesSchema),
    saveHandles: (memberId: string, handles: HandlesBody) =>
      put(`${APP}/handles`, { memberId, handles }, handlesSchema),
  };
}
