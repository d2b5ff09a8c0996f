import { LOOK_COLOURS } from 'ds-ovelin';
import type { TFunction } from 'i18next';

import { hhmmToMinute } from '../app-core/ist-clock';
import type { Kelvo } from '../api/schemas/tasks';
import type { DayProgress } from '../state/progress';
import { slotOfGroup } from './day-slots';
import type { ParsedMessage } from './message-parts';
import {
  isPostDone,
  isTargetShared,
  type DayProgressView,
  type GroupPost,
  type KelvoGroup,
  type PostTarget,
  type SkippedIds,
} from './task-groups';

// The opened task screen's choices as plain functions: what stands without a group, where the
// group is in its window, which target a post card offers, the shared line of a done post and
// whether a message card can unfold.

/** Without a group: the first load, a load that failed before any reply, or a list without it. */
export type OpenAbsence = 'loading' | 'failed' | 'gone';

export function openAbsence(firstLoad: boolean, failed: boolean, hasReply: boolean): OpenAbsence {
  if (firstLoad) return 'loading';
  if (failed && !hasReply) return 'failed';
  return 'gone';
}

export type OpenState = {
  minutesLeft: number;
  openNow: boolean;
  donePosts: number;
  allPostsDone: boolean;
  allReported: boolean;
  /** The kelvo whose report state the bottom bar follows: the one opened, else the first. */
  opened: Kelvo;
};

export function openState(
  group: KelvoGroup,
  kelvoId: string | null | undefined,
  progress: DayProgressView,
  skipped: SkippedIds,
  minute: number,
): OpenState {
  const minutesLeft = hhmmToMinute(group.endsAt) - minute;
  const donePosts = group.posts.filter((post) => isPostDone(post, progress, skipped)).length;
  return {
    minutesLeft,
    openNow: minute >= hhmmToMinute(group.startsAt) && minutesLeft > 0,
    donePosts,
    allPostsDone: group.posts.length > 0 && donePosts === group.posts.length,
    allReported: group.kelvos.every((kelvo) => progress[kelvo.id]?.reported === true),
    opened: group.kelvos.find((kelvo) => kelvo.id === kelvoId) ?? group.kelvos[0]!,
  };
}

/** The post's first target neither shared nor skipped, else its first target. */
export function chosenTarget(post: GroupPost, progress: DayProgressView, skipped: SkippedIds): PostTarget {
  return (
    post.targets.find((target) => !isTargetShared(target, progress) && !skipped.has(target.kelvo.id)) ??
    post.targets[0]!
  );
}

/** "A", "A and B", "A, B and C". */
export function joinNames(t: TFunction, names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} ${t('kelvo.and')} ${names[names.length - 1]}`;
}

/** A done post's line: the platforms it went to, or "Skipped" when it is done only by skipping. */
export function sharedOnText(t: TFunction, post: GroupPost, progress: DayProgress): string {
  const names = post.targets
    .filter((target) => isTargetShared(target, progress))
    .map((target) => target.kelvo.platform.name);
  if (names.length === 0) return t('kelvo.skipped');
  return t('kelvo.sharedOn', { platforms: joinNames(t, names) });
}

/** More than one paragraph, tags, or a body longer than 120 characters put together. */
export function messageFolds(parsed: ParsedMessage): boolean {
  return parsed.body.length > 1 || parsed.tags.length > 0 || parsed.body.join('').length > 120;
}

/** The top bar's slot pill, upper-cased by the interface language's rules (Devanagari has no case). */
export function slotPill(t: TFunction, group: KelvoGroup, language: string): string {
  const text = t('kelvoDay.slotKelvo', { slot: t(`kelvoDay.slot_${slotOfGroup(group)}`) });
  return text.toLocaleUpperCase(language === 'hi' ? 'hi' : 'en');
}

const SIX_HEX = /^#[0-9A-Fa-f]{6}$/;
const FALLBACK_GROUND = LOOK_COLOURS.day.dark.base;

/** The theme ground's base colour when it is "#" and six hex digits, else the dark ground. */
export function groundColour(base: string): string {
  return SIX_HEX.test(base) ? base : FALLBACK_GROUND;
}
