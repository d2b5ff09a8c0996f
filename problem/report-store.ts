import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import type { View } from 'react-native';
import { ReduceMotion, makeMutable, withTiming } from 'react-native-reanimated';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { easeOut } from 'ds-ovelin';

import { playShutter } from '../views/sound-cues';
import type { Picture } from './imaging-types';
import { reportImaging, saveLater, type SavedShot } from './report-files';

// The report in the making: a start takes the picture of the app, from the side menu after the app
// has shrunk into the card's place, or from a shake with a picture taken early. The sheet shows
// what the store holds.

/** A start more than this long after the last start mark takes the menu path. */
export const MENU_START_GAP_MS = 300;
/** The app's shrink into the card's place. */
export const RETRACT_MS = 220;
/** Wait after the shrink begins before the picture is taken. */
export const RETRACT_WAIT_MS = 240;
/** An early picture asked for this long ago or longer is not used. */
export const EARLY_SHOT_MS = 1500;

export type StartPath = 'menu' | 'shake';

/** A start from the menu, unless a shake marked it less than 300 ms before. */
export function startPath(now: number, startMarkAt: number): StartPath {
  return now - startMarkAt > MENU_START_GAP_MS ? 'menu' : 'shake';
}

export type ReportFields = {
  /** The report sheet is open. */
  open: boolean;
  /** A shake report is still waiting for its picture. */
  capturing: boolean;
  /** Started from the menu: the app has shrunk into the card's place. */
  retracted: boolean;
  image: Picture | null;
  /** Completes with the saved JPEG, or null without a picture or when the save failed. */
  saved: Promise<SavedShot | null> | null;
  /** Path of the screen the report was started on. */
  route: string;
  /** ISO 8601 in UTC with milliseconds: the start. */
  occurredAt: string;
};

export type ReportState = ReportFields & {
  start: (route: string) => Promise<void>;
  close: () => void;
};

export type ReportDeps = {
  now: () => number;
  /** The picture of the capture root, or null when it cannot be taken. */
  captureNow: () => Promise<Picture | null>;
  saveLater: (picture: Picture | null) => Promise<SavedShot | null>;
  /** A heavy impact and the shutter sound. */
  feedback: () => void;
  /** Moves the app's shrink: animated to 1, or at once to 0. */
  retractTo: (value: 0 | 1) => void;
  wait: (ms: number) => Promise<void>;
  /** Frees a picture no report shows any more. */
  release: (picture: Picture) => void;
};

export type ProblemReport = {
  useProblemReport: UseBoundStore<StoreApi<ReportState>>;
  /** Called by the shake watcher at its second count. */
  captureEarly: () => void;
  /** The picture for a shake start: a fresh early one, else a new capture. */
  takeCapture: () => Promise<Picture | null>;
  /** Marks a start as the shake's, just before it calls `start`. */
  markStart: (at: number) => void;
  startMarkAt: () => number;
};

export const INITIAL_REPORT: ReportFields = {
  open: false,
  capturing: false,
  retracted: false,
  image: null,
  saved: null,
  route: '',
  occurredAt: '',
};

export function createProblemReport(deps: ReportDeps): ProblemReport {
  let startMark = 0;
  let early: { picture: Promise<Picture | null>; at: number } | null = null;
  // A menu start shrinks and captures before the sheet opens; another start meanwhile does nothing.
  let starting = false;
  // Each report has its own number, so a picture that arrives after its report was closed (and
  // another started) lands nowhere.
  let serial = 0;

  const freshEarly = (now: number) => early !== null && now - early.at < EARLY_SHOT_MS;

  // An early picture that no report will use (replaced, expired or dropped as too old) is released
  // as soon as it is there, so its memory and its temporary file go with it.
  const dropEarly = (held: { picture: Promise<Picture | null> }) => {
    held.picture
      .then((picture) => {
        if (picture) deps.release(picture);
      })
      .catch(() => undefined);
  };

  const takeCapture = (): Promise<Picture | null> => {
    const held = early;
    early = null;
    if (held && deps.now() - held.at < EARLY_SHOT_MS) return held.picture;
    if (held) dropEarly(held);
    return deps.captureNow();
  };

  const useProblemReport = create<ReportState>()((set, get) => {
    const replaceImage = (next: Partial<ReportFields>) => {
      const before = get().image;
      set(next);
      if (before && before !== get().image) deps.release(before);
    };

    return {
      ...INITIAL_REPORT,

      start: async (route) => {
        if (get().open || starting) return;
        starting = true;
        serial += 1;
        const mine = serial;
        try {
          const at = deps.now();
          const path = startPath(at, startMark);
          const occurredAt = new Date(at).toISOString();
          if (path === 'menu') {
            startMark = at;
            deps.feedback();
            deps.retractTo(1);
            await deps.wait(RETRACT_WAIT_MS);
            const image = await deps.captureNow();
            replaceImage({
              open: true,
              capturing: false,
              retracted: true,
              image,
              saved: deps.saveLater(image),
              route,
              occurredAt,
            });
            return;
          }
          // The picture is asked for first, so a fresh capture begins before anything else happens.
          const picture = takeCapture();
          deps.feedback();
          replaceImage({ open: true, capturing: true, retracted: false, image: null, saved: null, route, occurredAt });
          starting = false;
          const image = await picture;
          const current = get();
          if (mine !== serial || !current.open) {
            if (image) deps.release(image);
            return;
          }
          replaceImage({ capturing: false, image, saved: deps.saveLater(image) });
        } finally {
          if (mine === serial) starting = false;
        }
      },

      close: () => {
        deps.retractTo(0);
        set({ open: false });
      },
    };
  });

  return {
    useProblemReport,
    captureEarly: () => {
      if (useProblemReport.getState().open) return;
      const at = deps.now();
      if (freshEarly(at)) return;
      if (early) dropEarly(early);
      const held = { picture: deps.captureNow(), at };
      early = held;
      // Unused, it expires with its freshness.
      void deps.wait(EARLY_SHOT_MS).then(() => {
        if (early !== held) return;
        early = null;
        dropEarly(held);
      });
    },
    takeCapture,
    markStart: (at) => {
      startMark = at;
    },
    startMarkAt: () => startMark,
  };
}

// The app's one report.

/** The view whose picture is taken: the theme host with the screens and the app-wide hosts. */
export const captureRoot = createRef<View>();

/** The app's shrink, 0 at full size to 1 in the card's place. */
export const retract = makeMutable(0);

function note(step: string, error: unknown): void {
  if (__DEV__) console.log(`[problem] ${step} failed`, error);
}

/** Draws the capture root into a picture; null (and a developer note) when that fails. */
export async function captureNow(): Promise<Picture | null> {
  try {
    const view = captureRoot.current;
    if (!view) throw new Error('no capture root');
    return await reportImaging().capture(view);
  } catch (error) {
    note('capture', error);
    return null;
  }
}

function feedback(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
  } catch {
    // A phone without haptics stays still.
  }
  playShutter();
}

const appReport = createProblemReport({
  now: Date.now,
  captureNow,
  saveLater,
  feedback,
  retractTo: (value) => {
    // The report's motion runs the same under reduced motion.
    retract.set(
      value === 0 ? 0 : withTiming(1, { duration: RETRACT_MS, easing: easeOut, reduceMotion: ReduceMotion.Never }),
    );
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  release: (picture) => reportImaging().release(picture),
});

export const useProblemReport = appReport.useProblemReport;
export const captureEarly = appReport.captureEarly;
export const takeCapture = appReport.takeCapture;
export const markStart = appReport.markStart;

/** Starts a report from the screen at that path; does nothing while one is open or starting. */
export function startProblemReport(route: string): Promise<void> {
  return useProblemReport.getState().start(route);
}
