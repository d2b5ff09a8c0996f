import * as z from 'zod/mini';

import { areaLevelSchema, flagSchema, namedRefSchema } from './pieces';

// The signed-in login, its members and the sign-in replies.

/** The places of a member. */
export const areaSchema = z.object({
  block: namedRefSchema,
  country: namedRefSchema,
  district: namedRefSchema,
  sambhag: z.nullable(namedRefSchema),
  state: namedRefSchema,
});

export type MemberArea = z.infer<typeof areaSchema>;

/** One member profile of a login; also the reply of the member actions. */
export const memberSchema = z.object({
  /** The moment the member was added; screens show its first ten characters as a day. */
  addedAt: z.string(),
  /** False while the member's registration awaits approval. */
  approved: z.optional(z.boolean()),
  area: areaSchema,
  detailsComplete: z.boolean(),
  flag: z.nullable(flagSchema),
  id: z.string(),
  leadsTeam: z.boolean(),
  loginId: z.string(),
  name: z.string(),
  /** International form with "+". */
  phone: z.string(),
  status: z.enum(['active', 'blocked']),
  team: z.object({
    id: z.string(),
    name: z.string(),
    leaderName: z.optional(z.nullable(z.string())),
  }),
});

export type Member = z.infer<typeof memberSchema>;

const appointmentSchema = z.object({
  area: namedRefSchema,
  id: z.string(),
  level: areaLevelSchema,
  /** The member profile the appointment belongs to. */
  memberId: z.string(),
  /** Only usable appointments give coordinator rights. */
  usable: z.boolean(),
});

/** A coordinator appointment of a login. */
export type Appointment = z.infer<typeof appointmentSchema>;

const loginSchema = z.object({
  id: z.string(),
  phone: z.string(),
  pinSet: z.boolean(),
  signedInWith: z.enum(['code', 'passkey', 'pin', 'unknown']),
});

export type Login = z.infer<typeof loginSchema>;

/** The reply of `me`. */
export const meSchema = z.object({
  /** "pending": the whole login awaits approval. */
  approval: z.optional(z.enum(['approved', 'pending'])),
  coordinates: z.array(appointmentSchema),
  login: loginSchema,
  members: z.array(memberSchema),
});

export type Me = z.infer<typeof meSchema>;

/**
 * The reply of the PIN login, the code check and the registration sign-in. The session itself arrives
 * in the session cookie; only the success matters to the app.
 */
export const signInSchema = z.object({
  ok: z.literal(true),
  person: z.looseObject({ id: z.string(), name: z.string() }),
  session: z.looseObject({ id: z.string(), expiresAt: z.string() }),
  subjectId: z.string(),
});

export type SignInAnswer = z.infer<typeof signInSchema>;

export const loginMethodsSchema = z.object({
  allowed: z.boolean(),
  /** The caller's own country code; the phone screen preselects it. */
  country: z.optional(z.nullable(z.string())),
  methods: z.array(z.string()),
  /** The country codes the phone screen offers. */
  countries: z.optional(z.array(z.string())),
});

export type LoginMethods = z.infer<typeof loginMethodsSchema>;

export const phoneStatusSchema = z.object({
  /** "pin": an account with a PIN; "code": an account without one; "none": the number must register. */
  account: z.enum(['pin', 'code', 'none']),
});

export type PhoneStatus = z.infer<typeof phoneStatusSchema>;

export const codeStartSchema = z.object({
  ok: z.literal(true),
  /** Seconds before a new code may be asked for. */
  resendAfterSec: z.number(),
});

export type CodeStartAnswer = z.infer<typeof codeStartSchema>;

export const registrationProofSchema = z.object({
  ok: z.literal(true),
  /** Handed on to `register` and `registrationSignIn`. */
  registrationProof: z.string(),
  expiresAt: z.string(),
});

export type RegistrationCodeAnswer = z.infer<typeof registrationProofSchema>;
