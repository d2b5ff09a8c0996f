import type { DeviceInfo, ProblemInput, ProblemOutcome } from './problem-records';
import type { AppFacts } from './report-facts';

// The report sheet's rules: when Send may be pressed, what each outcome says, when a drag closes
// the sheet, and the report as it is submitted.

/** Longest text of a report. */
export const TEXT_LIMIT = 2000;
/** A drag further than this closes the sheet. */
export const DRAG_CLOSE = 120;
/** A downward flick faster than this (points per second) closes it too. */
export const FLICK_CLOSE = 900;

export const OUTCOME_TEXT = {
  sent: 'problem.sent',
  sentWithoutVoice: 'problem.sentWithoutVoice',
  queued: 'problem.queued',
  saved: 'problem.saved',
  refused: 'problem.refused',
} as const satisfies Record<ProblemOutcome, string>;

/** Words or a voice note carry a report; a picture alone does not, nor a text of spaces. */
export function canSend(input: { sending: boolean; recording: boolean; text: string; hasVoice: boolean }): boolean {
  if (input.sending || input.recording) return false;
  return input.text.trim() !== '' || input.hasVoice;
}

export function dragCloses(drag: number, velocityY: number): boolean {
  'worklet';
  return drag > DRAG_CLOSE || velocityY > FLICK_CLOSE;
}

export type InputParts = {
  loginId: string;
  memberId: string | null;
  text: string;
  route: string;
  facts: AppFacts;
  device: DeviceInfo;
  /** The interface language as i18next names it. */
  language: string;
  occurredAt: string;
  screenshotUri: string | null;
  audioUri: string | null;
};

/** The report as the sheet submits it, in its field order. */
export function problemInputOf(parts: InputParts): ProblemInput {
  return {
    loginId: parts.loginId,
    ...(parts.memberId ? { memberId: parts.memberId } : {}),
    text: parts.text.trim(),
    route: parts.route,
    appVersion: parts.facts.appVersion,
    runtimeVersion: parts.facts.runtimeVersion,
    updateId: parts.facts.updateId,
    channel: parts.facts.channel,
    device: parts.device,
    language: parts.language.startsWith('hi') ? 'hi' : 'en',
    occurredAt: parts.occurredAt,
    screenshotUri: parts.screenshotUri,
    audioUri: parts.audioUri,
  };
}
