import * as z from 'zod/mini';

import { areaSchema, memberSchema } from './identity';
import { cursorPageSchema, namedRefSchema, personRefSchema } from './pieces';

// Team administration: teams, member search and lists, registration places and registrations,
// team leaders and block assignment.

// An open record: fields beyond those listed stay as they came.
const teamSummarySchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  memberCount: z.number(),
  area: z.optional(areaSchema),
  leader: z.optional(z.nullable(personRefSchema)),
});

/** One team with its member count, area and leader. */
export type TeamSummary = z.infer<typeof teamSummarySchema>;

/** The reply of `teams`. */
export const teamsSchema = cursorPageSchema(teamSummarySchema);

export type TeamsPage = z.infer<typeof teamsSchema>;

/** A member as member search gives it. */
export const memberCardSchema = z.extend(memberSchema, {
  fatherName: z.optional(z.nullable(z.string())),
  previousTeam: z.optional(z.nullable(z.object({ id: z.string(), movedAt: z.string(), name: z.string() }))),
});

export type MemberCard = z.infer<typeof memberCardSchema>;

/** The reply of `searchMembers`. */
export const memberCardsSchema = z.object({
  items: z.array(memberCardSchema),
});

export type MemberCards = z.infer<typeof memberCardsSchema>;

/** The reply of `members`. */
export const memberPageSchema = cursorPageSchema(memberSchema);

export type MemberPage = z.infer<typeof memberPageSchema>;

/** The reply of `registerAreas`: the places offered to a registrant. */
export const registerAreasSchema = z.object({
  level: z.enum(['countries', 'states', 'districts', 'blocks']),
  /** `registrationOpen` false marks a closed place; absent counts as open. */
  items: z.array(z.extend(namedRefSchema, { registrationOpen: z.optional(z.boolean()) })),
  nextCursor: z.nullable(z.string()),
});

export type RegisterAreas = z.infer<typeof registerAreasSchema>;

/** The reply of `register`. */
export const registeredSchema = z.object({
  status: z.literal('pending'),
  memberId: z.string(),
});

export type Registered = z.infer<typeof registeredSchema>;

/** The reply of `rejectRegistration`. */
export const rejectedSchema = z.object({
  id: z.string(),
  rejected: z.literal(true),
});

export type Rejected = z.infer<typeof rejectedSchema>;

const registrationProfileSchema = z.object({
  age: z.nullable(z.number()),
  firstName: z.nullable(z.string()),
  guardianName: z.nullable(z.string()),
  lastName: z.nullable(z.string()),
  relation: z.nullable(z.string()),
});

/** What a registrant entered. */
export type RegistrationProfile = z.infer<typeof registrationProfileSchema>;

const registrationSchema = z.extend(memberSchema, {
  profile: z.optional(z.nullable(registrationProfileSchema)),
});

/** A member waiting for approval, with the registrant's profile. */
export type Registration = z.infer<typeof registrationSchema>;

/** The reply of `registrations`. */
export const registrationPageSchema = cursorPageSchema(registrationSchema);

export type RegistrationPage = z.infer<typeof registrationPageSchema>;

const teamLeaderEntrySchema = z.object({
  leader: personRefSchema,
  teams: z.array(
    z.object({
      id: z.string(),
      name: z.string(),
      memberCount: z.number(),
      block: namedRefSchema,
      district: namedRefSchema,
    }),
  ),
});

/** One team leader with the teams they lead. */
export type TeamLeaderEntry = z.infer<typeof teamLeaderEntrySchema>;

/** The reply of `teamLeaders`. */
export const teamLeadersSchema = z.object({
  items: z.array(teamLeaderEntrySchema),
});

export type TeamLeaders = z.infer<typeof teamLeadersSchema>;

/** The reply of `setTeamLeader`. */
export const teamLeaderSchema = z.object({
  id: z.string(),
  leader: z.nullable(z.object({ id: z.string() })),
});

export type TeamLeaderChange = z.infer<typeof teamLeaderSchema>;

/** The reply of `assignBlock`. */
export const blockAssignedSchema = z.object({
  team: z.looseObject({ id: z.string(), name: z.string(), memberCount: z.number() }),
  moved: z.number(),
  created: z.boolean(),
});

export type BlockAssigned = z.infer<typeof blockAssignedSchema>;
