/**
 * When the tab pages cross-fade. The tab navigator runs its pages' animation again at every redraw
 * of the group (its mount, a screen pushed inside a tab, a tab's own stack settling), each time to
 * where the pages already stand; in the browser that is a frame-by-frame redraw of the pages for
 * the length of a fade, for nothing. So the fade runs only around a switch of tab: in the redraw
 * that makes the switch, and for the fade's own length after it (a redraw then carries the fade on).
 * Any other redraw sets the pages where they already are, at once.
 */
export type PageFade = {
  /** For the redraw that shows the page `focusedKey`: whether the pages fade. */
  fading(focusedKey: string): boolean;
  /** A page took the focus (the group's first page, at its mount, too). */
  focused(key: string): void;
};

export function createPageFade(fadeMs: number, now: () => number = Date.now): PageFade {
  let shown: string | null = null;
  let switchedAt = -Infinity;
  return {
    fading(focusedKey) {
      // The first redraw is the group's mount: its page is the one shown, nothing switches.
      shown ??= focusedKey;
      return shown !== focusedKey || now() - switchedAt < fadeMs;
    },
    focused(key) {
      if (shown !== null && shown !== key) switchedAt = now();
      shown = key;
    },
  };
}
