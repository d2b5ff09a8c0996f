// The reels tab keeps a small fixed pool of embedded players, because web views are heavy. These are
// the pool's pure rules: which pages should hold a player and how they are laid into the slots with
// as little movement as possible. A slot, not a page, identifies a player.

/** Entry i: the page whose player lives in slot i, or null. */
export type SlotList = readonly (number | null)[];

/** Three players, or two on a low-end phone. */
export function poolSize(lowEnd: boolean): number {
  return lowEnd ? 2 : 3;
}

/** Whether a page is near the anchor: the anchor and its neighbours, or on a low-end phone the anchor and the page after it. */
export function isNear(index: number, anchor: number, lowEnd: boolean): boolean {
  if (lowEnd) return index === anchor || index === anchor + 1;
  return Math.abs(index - anchor) <= 1;
}

/** The pages that should hold a player, current first, then the next, then the previous. */
export function wantedReels(
  anchor: number,
  count: number,
  lowEnd: boolean,
  isBlocked: (page: number) => boolean,
): number[] {
  return [anchor, anchor + 1, anchor - 1].filter(
    (page) => page >= 0 && page < count && isNear(page, anchor, lowEnd) && !isBlocked(page),
  );
}

/**
 * The new slot list: kept pages stay in their slots; a new page goes first to a slot that held no
 * player before, then to one whose page was just dropped. The previous list itself comes back when
 * nothing changed, so a caller can tell an unchanged pool by identity.
 */
export function assignSlots(previous: SlotList, wanted: readonly number[], size: number): SlotList {
  const want = new Set(wanted);
  const kept = new Set<number>();
  const next: (number | null)[] = [];
  for (let i = 0; i < size; i += 1) {
    const page = previous[i] ?? null;
    if (page !== null && want.has(page) && !kept.has(page)) {
      kept.add(page);
      next.push(page);
    } else {
      next.push(null);
    }
  }
  for (const page of wanted) {
    if (kept.has(page)) continue;
    let slot = next.findIndex((entry, i) => entry === null && (previous[i] ?? null) === null);
    if (slot < 0) slot = next.indexOf(null);
    if (slot < 0) break;
    next[slot] = page;
    kept.add(page);
  }
  const same = next.length === previous.length && next.every((entry, i) => entry === previous[i]);
  return same ? previous : next;
}
