import type { RegisterBody } from '../request-bodies';
import { registerAreasSchema, registeredSchema, type AreaLevel } from '../schemas';
import { APP, outsideSession, withQuery, type Road } from './road';

// Joining, before there is a session: the places a newcomer picks from, level by level, and the
// registration itself.

export type RegisterAreasQuery = { parentKind?: AreaLevel; parentId?: string };

export function registrationOperations({ read, signInPost }: Road) {
  return {
    registerAreas: (query: RegisterAreasQuery = {}, cursor?: string) =>
      read(
        withQuery(`${APP}/register/areas`, [
          ['parentKind', query.parentKind],
          ['parentId', query.parentId],
          ['cursor', cursor],
        ]),
        registerAreasSchema,
        outsideSession,
      ),
    register: (body: RegisterBody) => signInPost(`${APP}/register`, body, registeredSchema),
  };
}
