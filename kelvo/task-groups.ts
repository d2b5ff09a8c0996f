import { hhmmToMinute } from '../app-core/ist-clock';
import type { Kelvo, KelvoKind, KelvoPost } from '../api/schemas/tasks';

// The server sends one kelvo per platform; the app works on task groups: the
// same task across platforms, with its posts merged by media address.

/** What the task model reads of one kelvo's local progress. */
export type KelvoProgressView = {
  readonly sharedPostIds: readonly string[];
  readonly reported: boolean;
};

/** What the task model reads of a member's day: kelvo id to its progress. */
export type DayProgressView = Readonly<Record<string, KelvoProgressView | undefined>>;

/** Kelvo ids whose platform the kelvist skipped. */
export type SkippedIds = ReadonlySet<string>;

export const NO_SKIPS: SkippedIds = new Set<string>();

/** A platform's kelvo of a group with its own copy of a group post. */
export type PostTarget = { kelvo: Kelvo; post: KelvoPost };

/** One post of a group, shared once per platform. */
export type GroupPost = {
  key: string;
  caption: string;
  language: string;
  media: KelvoPost['media'];
  targets: PostTarget[];
};

/** One task of the day across platforms, keyed by the id of its first kelvo. */
export type KelvoGroup = {
  key: string;
  name: string;
  kind: KelvoKind;
  day: string;
  startsAt: string;
  endsAt: string;
  link: string | null;
  pinned: boolean;
  kelvos: Kelvo[];
  posts: GroupPost[];
};

export type TargetPick = { postIndex: number; target: PostTarget };

export type PlatformLine = {
  kelvo: Kelvo;
  shared: number;
  total: number;
  reported: boolean;
  openIndex: number;
};

/** Platform lines are listed in this order of platform icon; others come after. */
export const PLATFORM_ORDER: readonly string[] = ['facebook', 'x', 'twitter', 'instagram', 'youtube', 'whatsapp'];

const UNLISTED_RANK = 99;

function groupingKey(kelvo: Kelvo): string {
  return [kelvo.kind, kelvo.name.trim().toLowerCase(), kelvo.campaign?.id ?? '', kelvo.startsAt, kelvo.endsAt].join(
    '|',
  );
}

type GroupBuild = { group: KelvoGroup; byUrl: Map<string, { post: GroupPost; kelvos: Set<Kelvo> }[]> };

/** Folds the day's kelvos into task groups, ordered by start minute (stable). */
export function groupKelvos(kelvos: readonly Kelvo[]): KelvoGroup[] {
  const builds = new Map<string, GroupBuild>();
  const order: GroupBuild[] = [];
  for (const kelvo of kelvos) {
    const key = groupingKey(kelvo);
    let build = builds.get(key);
    if (!build) {
      build = {
        group: {
          key: kelvo.id,
          name: kelvo.name,
          kind: kelvo.kind,
          day: kelvo.day,
          startsAt: kelvo.startsAt,
          endsAt: kelvo.endsAt,
          link: kelvo.link,
          pinned: false,
          kelvos: [],
          posts: [],
        },
        byUrl: new Map(),
      };
      builds.set(key, build);
      order.push(build);
    }
    const { group, byUrl } = build;
    group.kelvos.push(kelvo);
    if (kelvo.pinned === true) group.pinned = true;
    if (group.link === null || group.link === undefined) group.link = kelvo.link;

    for (const post of kelvo.posts) {
      const sameMedia = byUrl.get(post.media.url);
      const open = sameMedia?.find((entry) => !entry.kelvos.has(kelvo));
      if (open) {
        open.post.targets.push({ kelvo, post });
        open.kelvos.add(kelvo);
        continue;
      }
      const groupPost: GroupPost = {
        key: post.id,
        caption: post.caption,
        language: post.language,
        media: post.media,
        targets: [{ kelvo, post }],
      };
      group.posts.push(groupPost);
      const entry = { post: groupPost, kelvos: new Set([kelvo]) };
      if (sameMedia) sameMedia.push(entry);
      else byUrl.set(post.media.url, [entry]);
    }
  }
  return order
    .map((build, index) => ({ group: build.group, index, start: hhmmToMinute(build.group.startsAt) }))
    .sort((a, b) => a.start - b.start || a.index - b.index)
    .map((entry) => entry.group);
}

/** The group holding the kelvo id; null without an id or when no group holds it. */
export function findGroup(groups: readonly KelvoGroup[], kelvoId: string | null | undefined): KelvoGroup | null {
  if (!kelvoId) return null;
  return groups.find((group) => group.kelvos.some((kelvo) => kelvo.id === kelvoId)) ?? null;
}

export function isTargetShared(target: PostTarget, progress: DayProgressView): boolean {
  const own = progress[target.kelvo.id];
  if (!own) return false;
  return own.reported || own.sharedPostIds.includes(target.post.id);
}

/** Every platform of the post is skipped, reported or shared. */
export function isPostDone(post: GroupPost, progress: DayProgressView, skipped: SkippedIds = NO_SKIPS): boolean {
  return post.targets.every((target) => skipped.has(target.kelvo.id) || isTargetShared(target, progress));
}

/** The next post and platform to share: every platform of one post before the next post. */
export function nextTarget(
  group: KelvoGroup,
  progress: DayProgressView,
  skipped: SkippedIds = NO_SKIPS,
): TargetPick | null {
  for (let postIndex = 0; postIndex < group.posts.length; postIndex += 1) {
    const post = group.posts[postIndex];
    if (!post) continue;
    for (const target of post.targets) {
      if (!skipped.has(target.kelvo.id) && !isTargetShared(target, progress)) return { postIndex, target };
    }
  }
  return null;
}

export function platformNames(group: KelvoGroup): string[] {
  return group.kelvos.map((kelvo) => kelvo.platform.name);
}

export function platformLines(
  group: KelvoGroup,
  progress: DayProgressView,
  skipped: SkippedIds = NO_SKIPS,
): PlatformLine[] {
  return group.kelvos.map((kelvo) => {
    const entries: { index: number; target: PostTarget }[] = [];
    group.posts.forEach((post, index) => {
      const target = post.targets.find((t) => t.kelvo === kelvo);
      if (target) entries.push({ index, target });
    });
    const open = skipped.has(kelvo.id) ? undefined : entries.find((entry) => !isTargetShared(entry.target, progress));
    return {
      kelvo,
      shared: entries.filter((entry) => isTargetShared(entry.target, progress)).length,
      total: entries.length,
      reported: progress[kelvo.id]?.reported ?? false,
      openIndex: open?.index ?? entries[0]?.index ?? 0,
    };
  });
}

function platformRank(icon: string): number {
  const rank = PLATFORM_ORDER.indexOf(icon);
  return rank < 0 ? UNLISTED_RANK : rank;
}

export function byPlatformOrder(a: PlatformLine, b: PlatformLine): number {
  return platformRank(a.kelvo.platform.icon) - platformRank(b.kelvo.platform.icon);
}
