/*
 * Checks the pager's pure rules by folding lists of events over a state and reading the result,
 * with no view involved. Small builders make the events over ten fake reels and pages 800 high.
 * Scrolls and jumps move the page, but slots are filled only by a later sync, and a sync does
 * nothing until the pager has focus. Player messages count only when their slot serves a page
 * whose video they name. A table for the short count labels closes the file.
 */
import { fakeReel as reel } from '../testing/content-fakes';
import { compactCount } from './compact-count';
import {
  anchorOf,
  isReadyPage,
  pageMode,
  pagerStep,
  reelItems,
  reelOrder,
  startPage,
  startPager,
  type PagerEvent,
  type PagerState,
} from './reel-pager';

const H = 800;

const REELS = Array.from({ length: 10 }, (_, i) => reel(i));
/**
 * The state holds page numbers and no video ids, so sync and message events carry this lookup. The
 * modulo makes page 10 show reel 0 again, as in a second lap.
 */
const videoOf = (page: number) => REELS[page % REELS.length]?.videoId ?? null;

function run(state: PagerState, ...events: PagerEvent[]): PagerState {
  return events.reduce(pagerStep, state);
}

const sync = (lowEnd = false): PagerEvent => ({ type: 'sync', count: REELS.length, lowEnd, videoOf });
const at = (page: number, extra = 0): PagerEvent => ({ type: 'scroll', offset: page * H + extra, height: H });
const say = (slot: number, text: string): PagerEvent => ({ type: 'message', slot, text, videoOf });
/**
 * Focus must come before sync, which returns an unfocused state untouched. The result has slots
 * [0, 1, null], as page 0 has no page before it.
 */
const focused = () => run(startPager(), { type: 'focus', focused: true }, sync());

describe('page tracking and the anchor', () => {
  it('follows the page in view, settles on rest, and holds players around the settled page while within one page', () => {
    let s = run(focused(), at(0, 300));
    expect([s.page, s.settled, anchorOf(s)]).toEqual([0, 0, 0]);
    // Offset 600 is 0.75 of a page, so page 1 is in view, but it lies 200 from the page's edge and
    // rest needs 1 or less. The pages differ by just one, so the anchor stays at settled page 0.
    s = run(s, at(1, -200));
    expect([s.page, s.settled, anchorOf(s)]).toEqual([1, 0, 0]);
    s = run(s, at(1));
    expect([s.page, s.settled]).toEqual([1, 1]);
    // The end of a fling settles on the nearest page without the tolerance a scroll has: 1610 /
    // 800 rounds to 2. It leaves the page in view alone.
    s = run(s, { type: 'flingEnd', offset: 2 * H + 10, height: H });
    expect(s.settled).toBe(2);
  });

  it('after a jump of more than one page the anchor is the page in view, so the players gather there', () => {
    let s = run(focused(), { type: 'jump', page: 8 }, sync());
    // Slot 2 held no player, so page 8 goes there; 9 and 7 take the slots freed of pages 0 and 1.
    expect(s.slots).toEqual([9, 7, 8]);
    // Back to the top with animation: as soon as the page in view is two pages off, the anchor moves.
    s = run(s, at(7, -100));
    expect(anchorOf(s)).toBe(8);
    // Offset 4700 rounds to page 6, two away from settled page 8, so the anchor becomes 6 before
    // any rest. Page 7 keeps slot 1, while 6 and 5 take the slots of 9 and 8.
    s = run(s, at(6, -100), sync());
    expect([s.page, s.settled, anchorOf(s)]).toEqual([6, 8, 6]);
    expect([...s.slots].sort()).toEqual([5, 6, 7]);
    s = run(s, at(0), sync());
    expect([s.settled, anchorOf(s)]).toEqual([0, 0]);
    // Page 0 has one neighbour, so one of the three slots is null and is filtered out before
    // sorting.
    expect(s.slots.filter((p) => p !== null).sort()).toEqual([0, 1]);
  });

  it('a new page resets the progress and the paused page', () => {
    let s = run(
      focused(),
      say(0, `playing|${videoOf(0)}`),
      say(0, `paused|${videoOf(0)}`),
      say(0, `p:0.5|${videoOf(0)}`),
    );
    expect([s.paused, s.progress]).toEqual([0, 0.5]);
    s = run(s, at(1));
    expect([s.paused, s.progress, s.progressMove]).toEqual([null, 0, 'jump']);
  });
});

describe('starting at a reel', () => {
  // With anchor 1 the wanted order is 1, 2, 0, and empty slots fill in that order. A low-end phone
  // has two slots and leaves out the page before.
  it.each<[boolean, number[]]>([
    [false, [1, 2, 0]],
    [true, [1, 2]],
  ])('the second reel opens page 1 with players for pages %# (low end %s)', (lowEnd, players) => {
    const page = startPage(REELS, 'r-1');
    expect(page).toBe(1);
    // The jump precedes the first sync; otherwise slots would first be laid out around page 0.
    const s = run(startPager(), { type: 'focus', focused: true }, { type: 'jump', page }, sync(lowEnd));
    expect([s.page, s.settled]).toEqual([1, 1]);
    expect(s.slots).toEqual(players);
  });

  it('finds no page for an unknown reel', () => {
    // A caller must check for -1 before it jumps, because the jump event stores its page number as
    // given.
    expect(startPage(REELS, 'r-99')).toBe(-1);
    expect(startPage(REELS, undefined)).toBe(-1);
  });
});

describe('messages at the screen', () => {
  it('drops messages about another video than the slot page serves, and from an empty slot', () => {
    const s = focused();
    // A dropped message returns the very same state object, hence toBe and not toEqual.
    expect(run(s, say(0, `playing|${videoOf(5)}`))).toBe(s);
    expect(run(s, say(2, `playing|${videoOf(2)}`))).toBe(s); // slot 2 is empty on the first page
    expect(run(s, say(0, 'playing'))).toBe(s);
  });

  it('primed and playing make the page ready; a changed slot page loses its mark', () => {
    let s = run(focused(), say(1, `primed|${videoOf(1)}`), say(0, `playing|${videoOf(0)}`));
    expect([isReadyPage(s, 0, videoOf(0)), isReadyPage(s, 1, videoOf(1))]).toEqual([true, true]);
    s = run(s, at(1), sync()); // page 2 comes in: slot 2 takes it, pages 0 and 1 keep their slots
    expect(s.slots).toEqual([0, 1, 2]);
    expect(s.ready).toEqual([videoOf(0), videoOf(1), null]);
    s = run(s, at(2), sync()); // page 0 leaves: its slot takes page 3, and its mark goes
    expect(s.slots).toEqual([3, 1, 2]);
    // Page 1 kept its slot and so its mark; the last null is page 2, whose player has reported
    // nothing yet.
    expect(s.ready).toEqual([null, videoOf(1), null]);
  });

  it('a playing page paused shows as paused until it plays again', () => {
    let s = run(focused(), say(0, `playing|${videoOf(0)}`));
    expect(pageMode(s, 0, videoOf(0))).toBe('playing');
    s = run(s, say(0, `paused|${videoOf(0)}`));
    expect(pageMode(s, 0, videoOf(0))).toBe('paused');
    // Pausing leaves the ready mark in place, so the page goes to paused and not to waiting. Only
    // the playing report clears the pause; a primed one keeps it.
    s = run(s, say(0, `playing|${videoOf(0)}`));
    expect(pageMode(s, 0, videoOf(0))).toBe('playing');
    expect(pageMode(s, 1, videoOf(1))).toBe('waiting');
  });

  it('an error blocks the video: the page is blocked and its player released', () => {
    // The error only adds the video to the blocked set. The sync after it empties slot 0, and page
    // 1 stays in slot 1 instead of moving up.
    let s = run(focused(), say(0, `error|${videoOf(0)}`), sync());
    expect(pageMode(s, 0, videoOf(0))).toBe('blocked');
    expect(s.slots).toEqual([null, 1, null]);
  });

  // A value below the last one makes a jump, so 0.9 then 0.02 jumps, while 1.7 is cut to 1 and
  // runs up from 0. NaN travels as the text "p:NaN" and counts as 0, which is below 0.5.
  it.each<[string, number[], number, 'jump' | 'run']>([
    ['runs forward', [0.2, 0.4], 0.4, 'run'],
    ['jumps back when the loop restarts', [0.9, 0.02], 0.02, 'jump'],
    ['clamps above 1', [1.7], 1, 'run'],
    ['reads a non-number as 0', [0.5, Number.NaN], 0, 'jump'],
  ])('progress %s', (_name, values, progress, move) => {
    const s = run(focused(), ...values.map((v) => say(0, `p:${v}|${videoOf(0)}`)));
    expect([s.progress, s.progressMove]).toEqual([progress, move]);
  });

  it('counts progress only from the page most in view', () => {
    const s = focused();
    // Slot 1 does serve page 1 and the video matches, but page 0 is in view, so the value is
    // ignored.
    expect(run(s, say(1, `p:0.5|${videoOf(1)}`)).progress).toBe(0);
  });
});

describe('focus', () => {
  it('losing focus clears players, marks, blocked videos and the paused page; nothing is wanted until focus returns', () => {
    let s = run(
      focused(),
      say(0, `playing|${videoOf(0)}`),
      say(0, `paused|${videoOf(0)}`),
      say(1, `error|${videoOf(1)}`),
    );
    s = run(s, { type: 'focus', focused: false });
    expect(s).toMatchObject({ focused: false, slots: [], ready: [], paused: null, progress: 0 });
    expect(s.blocked.size).toBe(0);
    expect(run(s, sync()).slots).toEqual([]);
    // The failed video 1 gets a player again, since losing focus emptied the blocked set.
    s = run(s, { type: 'focus', focused: true }, sync());
    expect(s.slots).toEqual([0, 1, null]);
    // Blocked is tested before readiness, so "waiting" shows that the block is gone and the new
    // player has not reported.
    expect(pageMode(s, 1, videoOf(1))).toBe('waiting');
  });
});

describe('the reels list', () => {
  it('puts pinned reels first and keys each lap apart', () => {
    const reels = reelOrder([reel(1), reel(2, { pinned: true }), reel(3)]);
    // The sort is stable: r-1 and r-3 keep their order behind the pinned reel.
    expect(reels.map((r) => r.id)).toEqual(['r-2', 'r-1', 'r-3']);
    const items = reelItems(reels, 2);
    expect(items.map((i) => i.key)).toEqual(['0:r-2', '0:r-1', '0:r-3', '1:r-2', '1:r-1', '1:r-3']);
    // A second lap repeats the same reel objects; only the key differs, so list keys stay unique.
    expect(items[3]?.reel).toBe(reels[0]);
    expect(reelItems([], 3)).toEqual([]);
    expect(pagerStep(startPager(), { type: 'endReached' }).laps).toBe(2);
  });

  it('blocks a reel whose video id is not of the platform form before any player is made', () => {
    const bad = [reel(0, { videoId: "x');alert(1)//" }), reel(1)];
    const badVideo = (page: number) => bad[page]?.videoId ?? null;
    const s = run(
      startPager(),
      { type: 'focus', focused: true },
      { type: 'sync', count: 2, lowEnd: false, videoOf: badVideo },
    );
    // Page 0 is filtered out of the wanted pages, so page 1 is the first to be placed and takes
    // slot 0.
    expect(s.slots).toEqual([1, null, null]);
    expect(pageMode(s, 0, badVideo(0))).toBe('blocked');
  });
});

describe('compactCount', () => {
  // The rows sit on the rounding edges: 1049 is 1.049K and shows as 1K, 1050 rounds up to 1.1K,
  // and 999,950 would round to 1000K, so it moves on to 1M. Negative counts show as 0.
  it.each<[number, string]>([
    [0, '0'],
    [-3, '0'],
    [999, '999'],
    [1000, '1K'],
    [1049, '1K'],
    [1050, '1.1K'],
    [12_345, '12.3K'],
    [999_949, '999.9K'],
    [999_950, '1M'],
    [1_500_000, '1.5M'],
  ])('%d gives %s', (count, text) => {
    expect(compactCount(count)).toBe(text);
  });
});
