/*
 * Tests a reel player at three levels: the reducer that turns events into effects, the builders
 * and address checks around the page script, and the script text itself, executed against a fake
 * player. The reducer tests thread one life through a list of events and compare the gathered
 * effects. The script tests evaluate the generated strings with window and document passed in, and
 * move a fake clock because the script polls for its player and reports progress on timers.
 */
import { embedUrl, isEmbedAddress, isVideoId, mayLoad, pageScript, scriptCall, splitMessage } from './page-script';
import {
  playerStep,
  startPlayer,
  startsActive,
  type PlayerEvent,
  type PlayerLife,
  type PlayerStep,
} from './player-life';

/**
 * Eleven characters each, because scriptCall, pageScript and embedUrl return null for any other
 * length.
 */
const A = 'aaaaaaaaaaa';
const B = 'bbbbbbbbbbb';
const C = 'ccccccccccc';

/**
 * Feeds each event the life left by the one before and gathers the effects in order. A later call
 * that continues from step.life starts with an empty list, so it shows only the effects of its own
 * events.
 */
function run(life: PlayerLife, ...events: PlayerEvent[]): PlayerStep {
  let step: PlayerStep = { life, effects: [] };
  for (const event of events) {
    const next = playerStep(step.life, event);
    step = { life: next.life, effects: [...step.effects, ...next.effects] };
  }
  return step;
}

const input = (videoId: string, live: boolean): PlayerEvent => ({ type: 'input', videoId, live });
const message = (text: string): PlayerEvent => ({ type: 'message', text });
const loadStart: PlayerEvent = { type: 'loadStart' };

describe("a player's life", () => {
  it('made live on the same video only switches the page script to active', () => {
    // The "api" message adds no effect here because the wanted video is already the loaded one;
    // the input then changes only live, which gives the single setActive.
    const { life, effects } = run(startPlayer(A, false), loadStart, message(`api|${A}`), input(A, true));
    expect(effects).toEqual([{ kind: 'setActive', on: true }]);
    expect(life.instance).toBe(0);
  });

  it('a page changed before "api": nothing until "api", then the new video loads into the same page', () => {
    let step = run(startPlayer(A, false), loadStart, input(B, true));
    expect(step.effects).toEqual([]);
    step = run(step.life, message(`api|${A}`));
    expect(step.effects).toEqual([{ kind: 'load', videoId: B, on: true }]);
    // loaded stays A although B now plays: PlayerSlot derives the web view's source from loaded,
    // so changing it would load a new page instead of reusing this one.
    expect(step.life).toMatchObject({ loaded: A, instance: 0, apiReady: true });
  });

  it('with the page ready, another video loads by __load and "api" goes no further', () => {
    const step = run(startPlayer(A, false), loadStart, message(`api|${A}`), input(B, false));
    expect(step.effects).toEqual([{ kind: 'load', videoId: B, on: false }]);
  });

  it('passes every other message on, and an early "error" for the video still wanted', () => {
    // With no "api" before it, the error marks the life as failed. It is still forwarded because A
    // is both loaded and wanted, and the failed mark does not hold back later messages.
    const step = run(startPlayer(A, true), loadStart, message(`error|${A}`));
    expect(step.effects).toEqual([{ kind: 'forward', text: `error|${A}` }]);
    expect(step.life).toMatchObject({ failed: true, instance: 0 });
    expect(run(step.life, message(`playing|${A}`)).effects).toEqual([{ kind: 'forward', text: `playing|${A}` }]);
  });

  it('an early "error" after the input moved on: a fresh web view for the new video, and the tab hears nothing', () => {
    const step = run(startPlayer(A, false), loadStart, input(B, false), message(`error|${A}`));
    expect(step.effects).toEqual([]);
    // The failed mark is set and cleared within one step: videoId is B while loaded is A, so
    // fresh() takes B as loaded and raises instance from 0 to 1.
    expect(step.life).toMatchObject({ loaded: B, instance: 1, failed: false, apiReady: false });
  });

  it('a failed player given another video makes a fresh web view at once', () => {
    const failed = run(startPlayer(A, false), loadStart, message(`error|${A}`)).life;
    const step = run(failed, input(C, true));
    expect(step.life).toMatchObject({ loaded: C, instance: 1, failed: false });
    // fresh() makes loaded equal to videoId, so the new page script can start active at once, with
    // no setActive call to follow.
    expect(startsActive(step.life)).toBe(true);
  });

  it('a web view that fails to load reports "error" for its video, or after a move loads the new one', () => {
    // No page message exists for this failure, so the reducer builds the text itself in the
    // script's "kind|video id" form.
    expect(run(startPlayer(A, false), loadStart, { type: 'webViewError' }).effects).toEqual([
      { kind: 'forward', text: `error|${A}` },
    ]);
    const moved = run(startPlayer(A, false), loadStart, input(B, true), { type: 'webViewError' });
    expect(moved.effects).toEqual([]);
    expect(moved.life).toMatchObject({ loaded: B, instance: 1 });
  });

  it('a new load clears both marks', () => {
    // The new page has no hooked player yet, so apiReady must fall back to false; otherwise the
    // next video change would send a load call instead of waiting for "api".
    const step = run(startPlayer(A, false), loadStart, message(`api|${A}`), loadStart);
    expect(step.life).toMatchObject({ apiReady: false, failed: false });
  });
});

describe('page script safe forms', () => {
  // Several refused values are exactly eleven characters long, such as the one with a double quote
  // and the one ending in a newline, so they fail on the character set and not on length.
  it.each<[unknown, boolean]>([
    ['dQw4w9WgXcQ', true],
    ['a_b-c_d-e_f', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9WgX"Q', false],
    ["a');alert(1", false],
    ['dQw4w9WgXc\n', false],
    [42, false],
  ])('%j is a video id: %s', (value, ok) => {
    expect(isVideoId(value)).toBe(ok);
  });

  it('builds calls from JSON literals only, and none that carries a foreign id', () => {
    // The typeof guard in the expected text makes the call do nothing in a page that has not
    // defined the entry point.
    expect(scriptCall('__load', A, true)).toBe(
      `(function(){var f=window["__load"];if(typeof f==='function'){f("${A}", true);}})();true;`,
    );
    expect(scriptCall('__setActive', false)).toContain('f(false)');
    expect(scriptCall('__toggle')).toContain('f()');
    expect(scriptCall('__load', '"),alert(1)//', true)).toBeNull();
    expect(pageScript('"+alert(1)+"', true)).toBeNull();
    expect(embedUrl('../../evil')).toBeNull();
  });

  it('starts the page script with the video and active flag as literals', () => {
    const script = pageScript(A, true) ?? '';
    expect(script).toContain(`var active=true;var expected="${A}";`);
    expect(embedUrl(A)).toBe(
      `https://www.youtube.com/embed/${A}?autoplay=1&playsinline=1&controls=0&rel=0&modestbranding=1&iv_load_policy=3&fs=0&disablekb=1`,
    );
  });

  // An undefined top-frame flag counts as a top-level load. Scheme and host are lowercased and
  // compared whole, so a longer host that merely begins with the right name fails, as does an
  // embed address inside a query. A subframe needs only https.
  it.each<[string, boolean | undefined, boolean]>([
    [`https://www.youtube.com/embed/${A}?autoplay=1`, undefined, true],
    [`https://WWW.YOUTUBE.COM/embed/${A}`, true, true],
    [`http://www.youtube.com/embed/${A}`, true, false],
    [`https://www.youtube.com/watch?v=${A}`, true, false],
    [`https://www.youtube.com.evil.example/embed/${A}`, true, false],
    [`https://evil.example/?u=https://www.youtube.com/embed/${A}`, true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['javascript:alert(1)', true, false],
    ['https://accounts.google.com/ServiceLogin', true, false],
    ['https://googleads.g.doubleclick.net/pagead/ads', false, true],
    ['intent://x#Intent;end', false, false],
  ])('may load %s (top frame %s): %s', (url, isTopFrame, ok) => {
    expect(mayLoad({ url, isTopFrame })).toBe(ok);
    // Subframes are left out because mayLoad accepts any https address there, whether or not it is
    // an embed page.
    if (isTopFrame !== false) expect(isEmbedAddress(url)).toBe(ok);
  });

  it('splits a message at its last bar', () => {
    expect(splitMessage(`p:0.5|${A}`)).toEqual({ kind: 'p:0.5', videoId: A });
    // A video id cannot contain a bar, so the last one is the separator even when the kind has
    // bars of its own.
    expect(splitMessage('a|b|c')).toEqual({ kind: 'a|b', videoId: 'c' });
    expect(splitMessage('api')).toBeNull();
  });
});

describe('the page script in a page', () => {
  // A stand-in of the embed page: its player element offers the platform's player interface.
  function embedPage(videoId: string) {
    const listeners: Record<string, ((e: unknown) => void)[]> = {};
    type FakePlayer = Record<string, unknown> & {
      state: number;
      time: number;
      muted: boolean;
      video: string;
      emit: (state: number) => void;
    };
    const player: FakePlayer = {
      state: -1,
      time: 0,
      muted: false,
      video: videoId,
      playVideo: jest.fn((): void => player.emit(1)),
      pauseVideo: jest.fn((): void => player.emit(2)),
      seekTo: jest.fn((t: number) => (player.time = t)),
      loadVideoById: jest.fn(({ videoId: id }: { videoId: string }) => (player.video = id)),
      mute: jest.fn(() => (player.muted = true)),
      unMute: jest.fn(() => (player.muted = false)),
      isMuted: () => player.muted,
      getPlayerState: () => player.state,
      getDuration: () => 10,
      getCurrentTime: () => player.time,
      getVideoData: () => ({ video_id: player.video }),
      addEventListener: (name: string, fn: (e: unknown) => void) => (listeners[name] ??= []).push(fn),
      emit(state: number): void {
        // The state is stored before the listeners run, so getPlayerState already agrees with the
        // event they receive.
        player.state = state;
        for (const fn of listeners.onStateChange ?? []) fn(state);
      },
    };
    const posted: string[] = [];
    const window: Record<string, unknown> = { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } };
    // Stays false until appear() is called, which lets a test run the script before the player
    // element exists.
    let found = false;
    const document = {
      head: { appendChild: jest.fn() },
      createElement: () => ({}),
      getElementById: (id: string) => (found && id === 'movie_player' ? player : null),
      querySelector: () => null,
    };
    return {
      player,
      posted,
      window,
      appear: () => (found = true),
      // The script's window and document resolve to these parameters, while its timers stay global
      // and so follow Jest's fake clock.
      run: (script: string) => new Function('window', 'document', script)(window, document),
      call: (script: string | null) => new Function('window', script ?? '')(window),
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('primes an inactive player, plays it with sound once active, loops and reports progress', () => {
    const page = embedPage(A);
    page.run(pageScript(A, false) ?? '');
    expect(page.posted).toEqual([]);
    page.appear();
    // The first look found no player and scheduled another after 120 ms; that one hooks it, and
    // the muted play is paused again and posted as "primed".
    jest.advanceTimersByTime(120);
    expect(page.posted).toEqual([`api|${A}`, `primed|${A}`]);
    expect(page.player.pauseVideo).toHaveBeenCalled();
    expect(page.player.muted).toBe(true);

    page.call(scriptCall('__setActive', true));
    expect(page.posted.at(-1)).toBe(`playing|${A}`);
    expect(page.player.muted).toBe(false);
    // With the fixed duration of 10, time 5 gives 5 / 10, posted by the 500 ms interval as 0.5000.
    page.player.time = 5;
    jest.advanceTimersByTime(500);
    expect(page.posted.at(-1)).toBe(`p:0.5000|${A}`);
    // State 0 is the end of the video: the script seeks to 0, which resets the fake time, and
    // plays again, so the next progress report is 0.0000.
    page.player.emit(0);
    expect(page.player.seekTo).toHaveBeenLastCalledWith(0, true);
    jest.advanceTimersByTime(500);
    expect(page.posted.at(-1)).toBe(`p:0.0000|${A}`);
  });

  it('loads another video into the same page and ignores the old one', () => {
    const page = embedPage(A);
    page.appear();
    page.run(pageScript(A, false) ?? '');
    page.call(scriptCall('__load', B, false));
    expect(page.player.loadVideoById).toHaveBeenCalledWith({ videoId: B, startSeconds: 0 });
    // The fake loadVideoById changes the video without emitting a state, so nothing new has been
    // posted yet. The load cleared the primed mark, which is why the next playing state posts
    // "primed" again, now for B.
    expect(page.posted.slice(-1)).toEqual([`primed|${A}`]);
    page.player.emit(1);
    expect(page.posted.at(-1)).toBe(`primed|${B}`);
  });

  it('reports the error notice before any player, and stops looking', () => {
    const page = embedPage(A);
    const script = pageScript(A, true) ?? '';
    new Function('window', 'document', script)(page.window, {
      head: { appendChild: jest.fn() },
      createElement: () => ({}),
      getElementById: () => null,
      querySelector: (selector: string) => (selector === '.ytp-error' ? {} : null),
    });
    // Long enough for eight more looks at 120 ms apart, so a single message proves that polling
    // ended. With no player to ask, the id in it is the expected one.
    jest.advanceTimersByTime(1000);
    expect(page.posted).toEqual([`error|${A}`]);
  });
});
