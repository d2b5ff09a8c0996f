import { usePathname } from 'expo-router';
import * as Updates from 'expo-updates';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useStatusBarOverride } from '../state/status-bar';

// Over-the-air updates: look for new scripts shortly after start, every five minutes in
// the foreground and on every return, fetch them, and reload only at a moment the kelvist
// cannot notice: out of the foreground, last seen on a tab root with the side menu closed.
// An update therefore never interrupts a share, a report or a form.

export const CHECK_EVERY_MS = 300_000;
/** The first check, counted from the first screen. */
export const FIRST_CHECK_MS = 30_000;

const TAB_ROOTS: ReadonlySet<string> = new Set(['/kelvo', '/dashboard', '/feed', '/reel']);

/** Whether the screen last shown allows a reload: a tab root, exactly, with the side menu closed. */
export function safeToReload(path: string, drawerOpen: boolean): boolean {
  return !drawerOpen && TAB_ROOTS.has(path);
}

/** Whether a check may start: none under way, and no fetched update already waiting. */
export function mayCheck(checking: boolean, waiting: boolean): boolean {
  return !checking && !waiting;
}

/** The reload rule: a new update waits, the last screen allows it, and the app is not in the foreground. */
export function mayReload(waiting: boolean, safe: boolean, appState: string): boolean {
  return waiting && safe && appState !== 'active';
}

/** The part of the update client the app uses. */
export type UpdateClient = {
  readonly isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
  reloadAsync(): Promise<void>;
};

/** The app's foreground state and its changes. */
export type AppStateSource = {
  readonly currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

export type OtaUpdates = {
  /** Tells which screen shows and whether the side menu is open. */
  showScreen(path: string, drawerOpen: boolean): void;
  stop(): void;
};

// One set for the whole process: one update waits for the whole app, and the last screen
// shown decides for all.
const shared = { waiting: false, safe: false };

/** Back to a fresh start of the process (tests only). */
export function resetOtaUpdatesForTests(): void {
  shared.waiting = false;
  shared.safe = false;
}

export type OtaUpdatesDeps = { client?: UpdateClient; appState?: AppStateSource };

/** Starts the checks and the reload rule; `stop` removes every timer and listener. */
export function startOtaUpdates({ client = Updates, appState = AppState }: OtaUpdatesDeps = {}): OtaUpdates {
  // A build without over-the-air updates runs none of this.
  const enabled = client.isEnabled;
  let checking = false;

  const reloadWhenSafe = () => {
    if (!enabled || !mayReload(shared.waiting, shared.safe, appState.currentState)) return;
    // A refused reload leaves the update waiting; the next change of state, path or menu tries again.
    Promise.resolve()
      .then(() => client.reloadAsync())
      .catch(() => undefined);
  };

  const check = async () => {
    if (!mayCheck(checking, shared.waiting)) return;
    checking = true;
    try {
      const found = await client.checkForUpdateAsync();
      if (found.isAvailable) shared.waiting = (await client.fetchUpdateAsync()).isNew;
    } catch {
      // A failed check or fetch changes nothing; the next tick or return tries again.
    }
    checking = false;
    reloadWhenSafe();
  };

  const showScreen = (path: string, drawerOpen: boolean) => {
    shared.safe = safeToReload(path, drawerOpen);
    reloadWhenSafe();
  };

  if (!enabled) return { showScreen, stop: () => undefined };

  const first = setTimeout(() => void check(), FIRST_CHECK_MS);
  const every = setInterval(() => {
    if (appState.currentState === 'active') void check();
  }, CHECK_EVERY_MS);
  const listener = appState.addEventListener('change', (state) => {
    if (state === 'active') void check();
    else reloadWhenSafe();
  });

  return {
    showScreen,
    stop() {
      clearTimeout(first);
      clearInterval(every);
      listener.remove();
    },
  };
}

/**
 * Runs the over-the-air updates for as long as it is mounted: once, by the root stack, from
 * the first screen on. It follows the path and whether the side menu is open.
 */
export function useOtaUpdates(): void {
  const path = usePathname();
  const drawerOpen = useStatusBarOverride((s) => s.drawerOpen);
  const updates = useRef<OtaUpdates | null>(null);

  useEffect(() => {
    const started = startOtaUpdates();
    updates.current = started;
    return () => {
      started.stop();
      updates.current = null;
    };
  }, []);

  // Declared after the start, so the first screen is told at mount too.
  useEffect(() => {
    updates.current?.showScreen(path, drawerOpen);
  }, [path, drawerOpen]);
}
