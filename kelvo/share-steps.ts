import { create } from 'zustand';

// Small rules of the share road: which post the screen shows and what it shows after a share, the
// post that just came up ("New" for a moment), and the kelvist's caption edits.

/** How long a post that just came up counts as new. */
export const NEW_BADGE_MS = 3000;

export type FreshMark = { key: string; until: number };

export function markFresh(key: string, now: number): FreshMark {
  return { key, until: now + NEW_BADGE_MS };
}

/** Milliseconds the post's badge still shows. */
export function freshLeft(fresh: FreshMark | null | undefined, key: string, now: number): number {
  if (!fresh || fresh.key !== key) return 0;
  return Math.max(0, fresh.until - now);
}

export type FreshPostState = { fresh: FreshMark | null; mark: (key: string) => void };

/** The one post marked new, app-wide and in memory only: it expires, it is never cleared. */
export const useFreshPost = create<FreshPostState>()((set) => ({
  fresh: null,
  mark: (key) => set({ fresh: markFresh(key, Date.now()) }),
}));

export type PostPosition = { n: number; total: number };

/** The place of the post at index (from 0) among total posts, for "Post n of total". */
export function postPosition(index: number, total: number): PostPosition {
  if (total <= 0) return { n: 0, total: 0 };
  const n = Math.min(total - 1, Math.max(0, Math.floor(index))) + 1;
  return { n, total };
}

/**
 * The post to show for a wanted index: that one when it is among the group's posts, else the first
 * (a stale link after the day's posts changed); `index` is the one shown, for the position pill.
 */
export function shownPost<Post>(posts: readonly Post[], wanted: number): { post: Post; index: number } | null {
  const index = Number.isInteger(wanted) && wanted >= 0 && wanted < posts.length ? wanted : 0;
  const post = posts[index];
  return post === undefined ? null : { post, index };
}

export type ShareStep = { kind: 'done' } | { kind: 'platform' | 'post'; postIndex: number; kelvoId: string };

/** After a share: done, another platform of the same post, or another post. */
export function stepAfter(index: number, next: { postIndex: number; kelvoId: string } | null): ShareStep {
  if (!next) return { kind: 'done' };
  return { kind: next.postIndex === index ? 'platform' : 'post', postIndex: next.postIndex, kelvoId: next.kelvoId };
}

/** The kelvist's caption edits while the share screen is open: group post key to text. */
export type CaptionEdits = Readonly<Record<string, string>>;

export function captionFor(edits: CaptionEdits, key: string, caption: string): string {
  const edit = edits[key];
  return edit !== undefined && edit.trim() !== '' ? edit : caption;
}

/** Stores an edit; a blank one, or the post's own caption, removes the edit instead. */
export function editCaption(edits: CaptionEdits, key: string, text: string, caption: string): CaptionEdits {
  const next: Record<string, string> = { ...edits };
  delete next[key];
  if (text.trim() !== '' && text !== caption) next[key] = text;
  return next;
}

/** The message key of a post language's name; null for a code without one (shown upper-cased). */
const LANGUAGE_CODES = ['hi', 'en', 'mr', 'te', 'kn', 'gu', 'pa', 'ta', 'bn'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function languageKey(code: string): `kelvo.language_${LanguageCode}` | null {
  return (LANGUAGE_CODES as readonly string[]).includes(code)
    ? (`kelvo.language_${code as LanguageCode}` as const)
    : null;
}

const HASHTAG = /#[\p{L}\p{M}\p{N}_]+/gu;

/** The distinct hashtags of a caption, in order of first appearance. */
export function captionTags(caption: string): string[] {
  return [...new Set(caption.match(HASHTAG) ?? [])];
}

/**
 * "Copy all captions": each trimmed caption (empty ones left out), a blank line apart, and a last
 * block of the message tags that stand in none of them.
 */
export function allCaptionsText(captions: readonly string[], messageTags: readonly string[]): string {
  const blocks = captions.map((caption) => caption.trim()).filter((caption) => caption !== '');
  const missing = [...new Set(messageTags)].filter((tag) => !blocks.some((caption) => caption.includes(tag)));
  if (missing.length > 0) blocks.push(missing.join(' '));
  return blocks.join('\n\n');
}
