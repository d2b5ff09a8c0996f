import type { Reel } from '../api/schemas';
import { isVideoId, splitMessage } from './page-script';
import { assignSlots, poolSize, wantedReels, type SlotList } from './reel-pool';

// The reels pager's rules as a pure reducer: which page is in view and at rest, around which page
// players are held, which slots serve which pages, what the players have reported, and how far the
// current video has played. The screen keeps this state and turns it into views and calls.

export type ReelItem = { reel: Reel; key: string };

/** How the progress line reaches its value: at once (a new page, a loop restarted) or running over 500 ms. */
export type ProgressMove = 'jump' | 'run';

export type PagerState = {
  /** The page most in view. */
  page: number;
  /** The page at which scrolling came to rest. */
  settled: number;
  slots: SlotList;
  /** Per slot, the video its player reported as primed or playing. */
  ready: readonly (string | null)[];
  blocked: ReadonlySet<string>;
  paused: number | null;
  progress: number;
  progressMove: ProgressMove;
  focused: boolean;
  laps: number;
};

export type PagerEvent =
  | { type: 'scroll'; offset: number; height: number }
  | { type: 'flingEnd'; offset: number; height: number }
  | { type: 'jump'; page: number }
  | { type: 'focus'; focused: boolean }
  | { type: 'sync'; count: number; lowEnd: boolean; videoOf: (page: number) => string | null }
  | { type: 'message'; slot: number; text: string; videoOf: (page: number) => string | null }
  | { type: 'endReached' };

const NO_BLOCKED: ReadonlySet<string> = new Set();

export function startPager(): PagerState {
  return {
    page: 0,
    settled: 0,
    slots: [],
    ready: [],
    blocked: NO_BLOCKED,
    paused: null,
    progress: 0,
    progressMove: 'jump',
    focused: false,
    laps: 1,
  };
}

/** The page around which players are held: the page itself after a jump of more than one page, else the settled page. */
export function anchorOf(state: Pick<PagerState, 'page' | 'settled'>): number {
  return Math.abs(state.page - state.settled) > 1 ? state.page : state.settled;
}

/** Whether a page's video may not play: it failed, or its id is not of the platform's form. */
export function isBlockedVideo(state: Pick<PagerState, 'blocked'>, videoId: string | null): boolean {
  return !isVideoId(videoId) || state.blocked.has(videoId);
}

/** Whether a page is ready: the tab has focus and the page's slot reported the page's video. */
export function isReadyPage(state: PagerState, page: number, videoId: string | null): boolean {
  if (!state.focused || videoId === null) return false;
  const slot = state.slots.indexOf(page);
  return slot >= 0 && state.ready[slot] === videoId;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

export function pagerStep(state: PagerState, event: PagerEvent): PagerState {
  switch (event.type) {
    case 'scroll': {
      if (!(event.height > 0)) return state;
      const p = Math.max(0, Math.round(event.offset / event.height));
      let next = state;
      if (p !== state.page) next = { ...next, page: p, progress: 0, progressMove: 'jump', paused: null };
      if (Math.abs(event.offset - p * event.height) <= 1 && next.settled !== p) next = { ...next, settled: p };
      return next;
    }
    case 'flingEnd': {
      if (!(event.height > 0)) return state;
      const settled = Math.max(0, Math.round(event.offset / event.height));
      return settled === state.settled ? state : { ...state, settled };
    }
    case 'jump':
      return { ...state, page: event.page, settled: event.page, progress: 0, progressMove: 'jump', paused: null };
    case 'focus':
      if (event.focused) return state.focused ? state : { ...state, focused: true };
      // Leaving the tab destroys every player: nothing they reported holds any more, and a video
      // that failed is tried again on the next visit.
      return {
        ...state,
        focused: false,
        slots: [],
        ready: [],
        blocked: NO_BLOCKED,
        paused: null,
        progress: 0,
        progressMove: 'jump',
      };
    case 'sync': {
      if (!state.focused) return state;
      const wanted = wantedReels(anchorOf(state), event.count, event.lowEnd, (page) =>
        isBlockedVideo(state, event.videoOf(page)),
      );
      const slots = assignSlots(state.slots, wanted, poolSize(event.lowEnd));
      if (slots === state.slots) return state;
      const ready = slots.map((page, i) => {
        const mark = state.ready[i] ?? null;
        return page !== null && mark !== null && mark === event.videoOf(page) ? mark : null;
      });
      return { ...state, slots, ready };
    }
    case 'message': {
      const parts = splitMessage(event.text);
      const page = state.slots[event.slot] ?? null;
      if (!parts || page === null || parts.videoId !== event.videoOf(page)) return state;
      const { kind, videoId } = parts;
      if (kind === 'primed' || kind === 'playing') {
        const ready = [...state.ready];
        while (ready.length < state.slots.length) ready.push(null);
        ready[event.slot] = videoId;
        return { ...state, ready, paused: kind === 'playing' ? null : state.paused };
      }
      if (kind === 'paused') return { ...state, paused: page };
      if (kind === 'error') {
        if (state.blocked.has(videoId)) return state;
        return { ...state, blocked: new Set([...state.blocked, videoId]) };
      }
      if (kind.startsWith('p:')) {
        if (page !== state.page) return state;
        const raw = Number(kind.slice(2));
        const value = clamp01(Number.isFinite(raw) ? raw : 0);
        return { ...state, progress: value, progressMove: value < state.progress ? 'jump' : 'run' };
      }
      return state;
    }
    case 'endReached':
      return { ...state, laps: state.laps + 1 };
  }
}

/** The reels as the tab shows them: pinned first, the bundle's order otherwise. */
export function reelOrder(reels: readonly Reel[]): Reel[] {
  return [...reels].sort((a, b) => Number(b.pinned) - Number(a.pinned));
}

/** The reels repeated laps times, each copy keyed by its lap. */
export function reelItems(reels: readonly Reel[], laps: number): ReelItem[] {
  const items: ReelItem[] = [];
  for (let lap = 0; lap < laps; lap += 1) {
    for (const reel of reels) items.push({ reel, key: `${lap}:${reel.id}` });
  }
  return items;
}

/** The page of a reel in the first lap, or -1. */
export function startPage(reels: readonly Reel[], reelId: string | null | undefined): number {
  if (!reelId) return -1;
  return reels.findIndex((reel) => reel.id === reelId);
}

export type PageMode = 'blocked' | 'waiting' | 'paused' | 'playing';

/** What a page is to a tap and its label: blocked, not ready yet, the paused page, or playing. */
export function pageMode(state: PagerState, page: number, videoId: string | null): PageMode {
  if (isBlockedVideo(state, videoId)) return 'blocked';
  if (!isReadyPage(state, page, videoId)) return 'waiting';
  return state.paused === page ? 'paused' : 'playing';
}
