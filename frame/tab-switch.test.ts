/*
 * Plays scripts of presses, shown reports and timer firings against the tab switch and compares
 * the log of navigations and reselects it leaves. The timers are a plain map filled through the
 * injected setTimer and clearTimer, so a hold ends exactly when a script says so and the holds
 * still running can be counted. One last test leaves these out and checks the default platform
 * timer under Jest's fake clock.
 */
import type { TabKey } from '../state/roles';
import { createTabSwitch, TAB_HOLD_MS } from './tab-switch';

type Step = ['press', TabKey] | ['shown', TabKey] | ['timer'];

/** A switch on fake timers that logs what it does as "navigate:x" and "reselect:x". */
function harness(initial: TabKey = 'dashboard') {
  const log: string[] = [];
  const timers = new Map<number, () => void>();
  // Kept apart from the timers, since a cleared or fired hold leaves the map but its length must
  // still be checked.
  const delays: number[] = [];
  let next = 1;
  const tabs = createTabSwitch({
    initial,
    navigate: (tab) => log.push(`navigate:${tab}`),
    reselect: (tab) => log.push(`reselect:${tab}`),
    setTimer: (callback, ms) => {
      delays.push(ms);
      const id = next++;
      timers.set(id, callback);
      return id;
    },
    clearTimer: (id) => timers.delete(id as number),
  });
  // Copies and empties the map before calling back, because ending a hold may start the next one.
  // Walking the live map would fire that new hold as well, and clearing afterwards would lose it.
  const fire = () => {
    const pending = [...timers.entries()];
    timers.clear();
    for (const [, callback] of pending) callback();
  };
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'press') tabs.press(step[1]);
      else if (step[0] === 'shown') tabs.shown(step[1]);
      else fire();
    }
  };
  return { tabs, log, timers, delays, run };
}

describe('createTabSwitch', () => {
  // running counts the holds left at the end: 1 means a tab is still in flight, 0 that the switch
  // is free. In the burst, Feed showing clears the first hold and going to Kelvo starts another,
  // so 1 remains.
  it.each<{ name: string; steps: Step[]; log: string[]; target: TabKey; running: number }>([
    {
      name: 'a press on the shown tab only reselects it',
      steps: [['press', 'dashboard']],
      log: ['reselect:dashboard'],
      target: 'dashboard',
      running: 0,
    },
    {
      name: 'a press on another tab navigates at once and holds',
      steps: [['press', 'feed']],
      log: ['navigate:feed'],
      target: 'feed',
      running: 1,
    },
    {
      name: 'Feed, Reels, Kelvo in a burst: Feed now, Kelvo once Feed shows, never Reels',
      steps: [
        ['press', 'feed'],
        ['press', 'reel'],
        ['press', 'kelvo'],
        ['shown', 'feed'],
      ],
      log: ['navigate:feed', 'navigate:kelvo'],
      target: 'kelvo',
      running: 1,
    },
    {
      name: 'the same burst when Feed never shows: Kelvo after the hold',
      steps: [['press', 'feed'], ['press', 'reel'], ['press', 'kelvo'], ['timer']],
      log: ['navigate:feed', 'navigate:kelvo'],
      target: 'kelvo',
      running: 1,
    },
    {
      name: 'pressing the tab in flight again drops the wanted tab',
      steps: [
        ['press', 'feed'],
        ['press', 'reel'],
        ['press', 'feed'],
        ['shown', 'feed'],
      ],
      log: ['navigate:feed'],
      target: 'feed',
      running: 0,
    },
    {
      name: 'pressing the shown tab while another is in flight comes back to it after that one shows',
      steps: [
        ['press', 'feed'],
        ['press', 'dashboard'],
        ['shown', 'feed'],
      ],
      log: ['navigate:feed', 'navigate:dashboard'],
      target: 'dashboard',
      running: 1,
    },
    {
      name: 'a refused navigation frees the switch after the hold',
      steps: [['press', 'kelvo'], ['timer'], ['press', 'dashboard']],
      log: ['navigate:kelvo', 'reselect:dashboard'],
      target: 'dashboard',
      running: 0,
    },
    {
      name: 'a wanted tab that is the tab now shown is not navigated to',
      steps: [
        ['press', 'feed'],
        ['press', 'reel'],
        ['shown', 'reel'],
      ],
      log: ['navigate:feed'],
      target: 'reel',
      running: 0,
    },
    {
      name: 'shown with nothing in flight only records the tab (a link opened it)',
      steps: [
        ['shown', 'reel'],
        ['press', 'reel'],
      ],
      log: ['reselect:reel'],
      target: 'reel',
      running: 0,
    },
  ])('$name', ({ steps, log, target, running }) => {
    const h = harness();
    h.run(steps);
    expect(h.log).toEqual(log);
    // The target is the wanted tab, else the one in flight, else the shown one, so it can be ahead
    // of the log.
    expect(h.tabs.target()).toBe(target);
    expect(h.timers.size).toBe(running);
  });

  it('marks the last pressed tab active from the press on, and every hold lasts 1,000 ms', () => {
    const h = harness();
    const marks: TabKey[] = [];
    // Only the first press navigates; the other two just replace the wanted tab, yet the mark
    // follows each press.
    for (const tab of ['feed', 'reel', 'kelvo'] as const) {
      h.tabs.press(tab);
      marks.push(h.tabs.target());
    }
    expect(marks).toEqual(['feed', 'reel', 'kelvo']);
    h.tabs.shown('feed');
    // Three presses cost two holds: one for feed, and one for kelvo once feed shows. Reel never
    // gets one.
    expect(h.delays).toEqual([TAB_HOLD_MS, TAB_HOLD_MS]);
  });

  it('runs on the platform timer by default', () => {
    // Has to come before the first press, which is when the default setTimer looks up setTimeout.
    jest.useFakeTimers();
    try {
      const navigated: TabKey[] = [];
      const tabs = createTabSwitch({
        initial: 'feed',
        navigate: (tab) => navigated.push(tab),
        reselect: () => undefined,
      });
      tabs.press('reel');
      tabs.press('dashboard');
      // One millisecond short of the hold, the second press is still waiting.
      jest.advanceTimersByTime(999);
      expect(navigated).toEqual(['reel']);
      jest.advanceTimersByTime(1);
      expect(navigated).toEqual(['reel', 'dashboard']);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
