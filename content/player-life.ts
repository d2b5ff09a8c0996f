import { splitMessage } from './page-script';

// One reel player's life as a pure reducer. A player keeps its web view while its page changes and
// loads the new video into the same embed page once the page's player interface is ready; only a
// failed web view is replaced by a fresh one (a new instance number).

export type PlayerLife = {
  /** The video whose embed page the web view loaded (loading another one through `__load` keeps it). */
  loaded: string;
  /** A new number replaces the web view by a fresh one. */
  instance: number;
  /** The page script reported "api" since the web view's last load began. */
  apiReady: boolean;
  /** The web view failed to load, or the page reported "error" before its player was found. */
  failed: boolean;
  videoId: string;
  live: boolean;
};

/** What the player does besides changing its state: a call into the page, or a message for the tab. */
export type PlayerEffect =
  | { kind: 'setActive'; on: boolean }
  | { kind: 'load'; videoId: string; on: boolean }
  | { kind: 'forward'; text: string };

export type PlayerEvent =
  | { type: 'input'; videoId: string; live: boolean }
  | { type: 'loadStart' }
  | { type: 'message'; text: string }
  | { type: 'webViewError' };

export type PlayerStep = { life: PlayerLife; effects: PlayerEffect[] };

export function startPlayer(videoId: string, live: boolean): PlayerLife {
  return { loaded: videoId, instance: 0, apiReady: false, failed: false, videoId, live };
}

/** A fresh web view for the current input video: its own load starts with clear marks. */
function fresh(life: PlayerLife): PlayerLife {
  return { ...life, loaded: life.videoId, instance: life.instance + 1, apiReady: false, failed: false };
}

/** Whether the page script starts the loaded video as the active player. */
export function startsActive(life: PlayerLife): boolean {
  return life.live && life.videoId === life.loaded;
}

export function playerStep(life: PlayerLife, event: PlayerEvent): PlayerStep {
  switch (event.type) {
    case 'loadStart':
      return { life: { ...life, apiReady: false, failed: false }, effects: [] };
    case 'input': {
      if (event.videoId === life.videoId && event.live === life.live) return { life, effects: [] };
      const next = { ...life, videoId: event.videoId, live: event.live };
      if (event.videoId === life.videoId) return { life: next, effects: [{ kind: 'setActive', on: event.live }] };
      if (life.apiReady) return { life: next, effects: [{ kind: 'load', videoId: event.videoId, on: event.live }] };
      if (life.failed) return { life: fresh(next), effects: [] };
      // Neither ready nor failed: "api" or "error" takes it up.
      return { life: next, effects: [] };
    }
    case 'message': {
      const kind = splitMessage(event.text)?.kind;
      if (kind === 'api') {
        const next = { ...life, apiReady: true };
        const effects: PlayerEffect[] =
          life.videoId !== life.loaded ? [{ kind: 'load', videoId: life.videoId, on: life.live }] : [];
        return { life: next, effects };
      }
      const forward: PlayerEffect[] = [{ kind: 'forward', text: event.text }];
      if (kind === 'error' && !life.apiReady) {
        const failed = { ...life, failed: true };
        // The page failed for a video the player no longer serves: try the new one in a fresh web view.
        if (life.videoId !== life.loaded) return { life: fresh(failed), effects: [] };
        return { life: failed, effects: forward };
      }
      return { life, effects: forward };
    }
    case 'webViewError': {
      if (life.videoId === life.loaded) {
        return { life: { ...life, failed: true }, effects: [{ kind: 'forward', text: `error|${life.loaded}` }] };
      }
      return { life: fresh(life), effects: [] };
    }
  }
}

/**
 * Where the web view lies in its page: a 9:16 box that covers the page and overflows it on one
 * axis, centred.
 */
export function playerBox(width: number, height: number): { width: number; height: number; left: number; top: number } {
  const w = Math.max(width, Math.round((height * 9) / 16));
  const h = Math.max(height, Math.round((w * 16) / 9));
  return { width: w, height: h, left: Math.round((width - w) / 2), top: Math.round((height - h) / 2) };
}
