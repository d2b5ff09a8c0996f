import type { TabKey } from '../state/roles';

/** How long a tab in flight holds the switch before a wanted tab may go. */
export const TAB_HOLD_MS = 1_000;

export type TabSwitchInput = {
  /** The tab shown when the switch is made. */
  initial: TabKey;
  navigate: (tab: TabKey) => void;
  /** A press on the tab already shown. */
  reselect: (tab: TabKey) => void;
  setTimer?: (callback: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
};

export type TabSwitch = {
  press: (tab: TabKey) => void;
  shown: (tab: TabKey) => void;
  /** The tab the bar marks active: the wanted tab, else the tab in flight, else the shown one. */
  target: () => TabKey;
};

/**
 * Turns tab presses into navigation, one at a time: while a tab is on its way (navigated to and
 * not yet shown, for at most a second) further presses only change the tab wanted next, so a
 * burst of presses costs at most two navigations and never stacks up a queue of tab changes.
 */
export function createTabSwitch({
  initial,
  navigate,
  reselect,
  setTimer = (callback, ms) => setTimeout(callback, ms),
  clearTimer = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}: TabSwitchInput): TabSwitch {
  let shownTab: TabKey = initial;
  let inFlight: TabKey | null = null;
  let wanted: TabKey | null = null;
  let timer: { handle: unknown } | null = null;

  const go = (tab: TabKey) => {
    inFlight = tab;
    timer = { handle: setTimer(endHold, TAB_HOLD_MS) };
    navigate(tab);
  };

  function endHold(): void {
    if (timer) clearTimer(timer.handle);
    timer = null;
    inFlight = null;
    const next = wanted;
    wanted = null;
    if (next !== null && next !== shownTab) go(next);
  }

  return {
    press: (tab) => {
      if (inFlight === null) {
        if (tab === shownTab) reselect(tab);
        else go(tab);
        return;
      }
      wanted = tab === inFlight ? null : tab;
    },
    shown: (tab) => {
      shownTab = tab;
      if (inFlight !== null) endHold();
    },
    target: () => wanted ?? inFlight ?? shownTab,
  };
}
