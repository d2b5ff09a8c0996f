import type { ReportCounts } from './schemas';

// What the app sends to the server, field for field.

/** One post shared. */
export type ShareBody = {
  memberId: string;
  kelvoId: string;
  postId: string;
  /** YYYY-MM-DD, India time. */
  day: string;
};

/** The share of one post of a kelvo on a day, as the outbox queues it. */
export function shareBody(memberId: string, kelvoId: string, postId: string, day: string): ShareBody {
  return { memberId, kelvoId, postId, day };
}

/** A position as the phone found it. */
export type LocationFix = {
  lat: number;
  lng: number;
  /** Metres, or null when unknown. */
  accuracy: number | null;
  /** ISO moment. */
  recordedAt: string;
};

/** One platform's report of a kelvo. */
export type ReportBody = {
  memberId: string;
  kelvoId: string;
  platformId: string;
  day: string;
  counts: ReportCounts;
  location?: LocationFix;
};

/** The device as push registration knows it; the operation adds the platform. */
export type DeviceRegistration = {
  token: string;
  notifications: boolean;
  language: 'hi' | 'en';
  appVersion?: string;
  otaUpdateId?: string;
};

/** The 15-minute location log's record. */
export type LocationPoint = LocationFix & {
  memberId: string;
  source: '15min';
};

export type RegisterBody = {
  firstName: string;
  lastName: string;
  relation: 'S/O' | 'D/O' | 'W/O' | 'C/O';
  guardianName: string;
  /** The phone that the code step verified, in international form. */
  phone: string;
  age: number;
  stateId: string;
  districtId: string;
  blockId: string;
  registrationProof: string;
};

export type NewMemberBody = {
  /** "+91" and ten digits. */
  phone: string;
  teamId: string;
  name?: string;
};

export type ProblemFile = {
  contentType: 'image/jpeg' | 'audio/mp4';
  /** Standard Base64 of the file's bytes. */
  base64: string;
};

export type ProblemBody = {
  memberId?: string;
  text: string;
  route: string;
  appVersion: string;
  runtimeVersion: string;
  updateId: string | null;
  channel: string | null;
  device: {
    brand: string | null;
    model: string | null;
    os: 'android';
    osVersion: string | null;
  };
  language: 'hi' | 'en';
  occurredAt: string;
  screenshot: ProblemFile | null;
  audio?: ProblemFile;
};

/** The direct add of a member by an administrator, sent as the caller gives it. */
export type DirectMemberBody = {
  firstName: string;
  lastName: string;
  phone: string;
  [key: string]: unknown;
};

/** The kelvist's handles on the platforms that have them. */
export type HandlesBody = {
  facebook?: string;
  instagram?: string;
  x?: string;
  youtube?: string;
};
