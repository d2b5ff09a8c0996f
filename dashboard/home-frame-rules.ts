import { geometry } from 'ds-ovelin';

// The arithmetic of the Home tab's first screen: where the first block of the personal view ends
// (just above the floating tab bar), how tall the art behind it is, and where the status-bar cover
// starts. Plain numbers in, plain numbers out, so the frame's layout reads as a table in its tests.

/** The least room between the title bar and the content. */
export const MIN_SPACER = 30;
/** The art's least height and its picture's height, in design units (360 wide). */
const ART_MIN = 190;
const ART_IMAGE = 300;

export type FrameInput = {
  windowWidth: number;
  windowHeight: number;
  /** The list's measured height, or null until it is measured. */
  listHeight: number | null;
  headerHeight: number;
  /** The bottom edge of the first block, from the top of the content; null until measured. */
  foldBottom: number | null;
  topInset: number;
  bottomInset: number;
};

export type FrameLayout = {
  spacer: number;
  artHeight: number;
  artScale: number;
  solidUntil: number;
  /** The scroll offset at which the cover is opaque. */
  coverAt: number;
};

/** The room the floating tab bar takes at the bottom of the list. */
export function bottomReserve(bottomInset: number): number {
  return Math.max(bottomInset, 12) + geometry.tabBarLift + geometry.tabBarHeight + 16;
}

export function frameLayout(input: FrameInput): FrameLayout {
  const listHeight = input.listHeight ?? input.windowHeight;
  const spacer =
    input.foldBottom === null
      ? MIN_SPACER
      : Math.max(MIN_SPACER, listHeight - input.headerHeight - bottomReserve(input.bottomInset) - input.foldBottom);
  const scale = input.windowWidth / 360;
  const artHeight = Math.max(ART_MIN, (input.headerHeight + spacer + 70) / scale);
  const artScale = Math.max(1, (artHeight + 20) / ART_IMAGE);
  return {
    spacer,
    artHeight,
    artScale,
    solidUntil: input.foldBottom === null ? 0.35 : 0.72,
    coverAt: Math.max(1, input.headerHeight + spacer - input.topInset - 8),
  };
}

/** The cover's opacity at a scroll offset: clear up to coverAt − 24, opaque from coverAt. */
export function coverOpacity(offset: number, coverAt: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (offset - (coverAt - 24)) / 24));
}

/** Whether the content has scrolled up under the status bar. */
export function isCovered(offset: number, coverAt: number): boolean {
  'worklet';
  return offset > coverAt - 12;
}

export type RefreshDeps = {
  /** Sends every pending item of the outbox now, whatever its retry time. */
  flush: () => Promise<void>;
  /** Marks every cached query stale and fetches the ones on screen again. */
  invalidateAll: () => Promise<void>;
  setRefreshing: (refreshing: boolean) => void;
};

/**
 * Pull to refresh: what the kelvist did goes out first, so the figures fetched next include it. A
 * failed flush skips the refetch (the figures would not show it yet); the spinner always stops.
 */
export async function pullToRefresh({ flush, invalidateAll, setRefreshing }: RefreshDeps): Promise<void> {
  setRefreshing(true);
  try {
    await flush();
    await invalidateAll();
  } catch {
    // Nothing to tell: the outbox keeps its items and retries on its own.
  } finally {
    setRefreshing(false);
  }
}
