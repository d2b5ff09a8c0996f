/*
 * Mounts ThemeHost under a fake clock and reads the resolved look and blur budget through a small
 * probe view. Cases steer the host from outside: they set the clock, write to the preference and
 * place stores, or call the captured app-state listener. The clock must be set before mounting,
 * because the host takes its first moment on its first render. Stores, commit count and listener
 * are shared by the cases, so they are set up anew before each one. The last two groups check the
 * host's pure helpers without mounting.
 */
import { BlurBudget, PressScale, useKelvoTheme } from 'ds-ovelin';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useContext } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { usePlace } from '../state/location';
import { DEFAULT_PREFERENCES, usePreferences } from '../state/preferences';
import * as soundCues from '../views/sound-cues';
import { blurBudgetFor, nowIsStale, pickTheme, ThemeHost } from './theme-host';
import { LOOKS, THEMES } from './themes';

// The sound cues' player is a native module that Jest cannot load; the cues themselves are watched below.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * The Profiler reports each commit that updates its tree, so an unchanged count shows that nothing
 * below it was drawn again.
 */
let commits = 0;
const countCommit = () => {
  commits += 1;
};

/**
 * Each text is built as one string, so a test can read it straight from the children prop.
 */
function Probe() {
  const { theme } = useKelvoTheme();
  const budget = useContext(BlurBudget);
  return (
    <>
      <Text testID="look">{`${theme.id} ${theme.scheme} ${theme.ground.base}`}</Text>
      <Text testID="budget">{JSON.stringify(budget)}</Text>
    </>
  );
}

let appStateListener: ((state: AppStateStatus) => void) | null = null;

function mount() {
  return render(
    <Profiler id="app" onRender={countCommit}>
      <ThemeHost>
        <Probe />
        <PressScale accessibilityLabel="tap me" onPress={() => undefined}>
          <Text>tap</Text>
        </PressScale>
      </ThemeHost>
    </Profiler>,
  );
}
const look = () => screen.getByTestId('look').props.children as string;
/**
 * Sends only "active", the one state the host acts on. With no host mounted the listener is null
 * and nothing happens.
 */
const returnToApp = () => act(() => appStateListener?.('active'));

beforeEach(() => {
  // Fake timers come first: setSystemTime in the cases works only on them.
  jest.useFakeTimers();
  commits = 0;
  usePreferences.setState({ ...DEFAULT_PREFERENCES });
  usePlace.setState({ place: null });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateListener = handler as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ThemeHost', () => {
  it('follows the clock across a theme start', () => {
    // Golden hour starts at minute 990, which is 16:30, so the clock stands two seconds short of
    // it. Advancing 2000 ms moves the clock and fires the host's timer together.
    jest.setSystemTime(new Date(2026, 0, 15, 16, 29, 58));
    mount();
    expect(look()).toBe(`day light ${LOOKS.day.ground?.base}`);
    act(() => jest.advanceTimersByTime(2000));
    expect(look()).toBe(`golden light ${LOOKS.golden.ground?.base}`);
  });

  it('keeps nights dark for a kelvist who chose light, and locks a picked theme', () => {
    jest.setSystemTime(new Date(2026, 0, 15, 20, 0));
    usePreferences.setState({ theme: 'light' });
    mount();
    expect(look()).toBe(`night dark ${LOOKS.night.darkGround.base}`);
    // act also flushes updates the host marks as low priority, so look() reads the settled theme.
    act(() => pickTheme('day'));
    expect(look()).toBe(`day light ${LOOKS.day.ground?.base}`);
    act(() => usePreferences.setState({ theme: 'dark' }));
    expect(look()).toBe(`day dark ${LOOKS.day.darkGround.base}`);
  });

  it('takes a pick that arrives from storage after mount', () => {
    jest.setSystemTime(new Date(2026, 0, 15, 12, 0));
    mount();
    // Written straight to the store, not through pickTheme. At noon the clock alone would give
    // day, so night can only come from the pick.
    act(() => usePreferences.setState({ themePick: 'night' }));
    expect(look()).toBe(`night dark ${LOOKS.night.darkGround.base}`);
  });

  it('moves the starts to the sun of the stored place', () => {
    // The same date sets the clock and the longitude. getTimezoneOffset is in minutes and negative
    // east of Greenwich, and the sun moves one degree in four minutes: a phone at UTC+5:30 gives
    // -330, so longitude 82.5.
    const june = new Date(2026, 5, 21, 20, 0);
    jest.setSystemTime(june);
    mount();
    expect(look()).toMatch(/^night /);
    // A northern place whose noon is the phone's noon: its June evening is long, so 20:00 is still sunset.
    act(() => usePlace.getState().setPlace(51.5, -june.getTimezoneOffset() / 4));
    expect(look()).toMatch(/^sunset /);
  });

  it('leaves the tree alone on a return within the same window, and re-themes after a start has passed', () => {
    jest.setSystemTime(new Date(2026, 0, 15, 9, 0));
    mount();
    const before = commits;
    // Moves the clock without firing timers, so only the return can make the host look again. 9:00
    // and 16:00 are minutes 540 and 960, both inside the day theme (420 to 989).
    jest.setSystemTime(new Date(2026, 0, 15, 16, 0));
    returnToApp();
    expect(commits).toBe(before);
    // The timer slept with the app; the return finds golden hour.
    jest.setSystemTime(new Date(2026, 0, 15, 17, 0));
    returnToApp();
    expect(look()).toMatch(/^golden /);
  });

  it("mutes the app's sounds with the preference and plays the tap cue on a press", () => {
    // The spies must be in place before mounting, since the host sets the mute in an effect on
    // mount.
    const muted = jest.spyOn(soundCues, 'setSoundMuted');
    const cue = jest.spyOn(soundCues, 'playCue');
    mount();
    expect(muted).toHaveBeenLastCalledWith(false);
    act(() => usePreferences.setState({ sounds: false }));
    expect(muted).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByLabelText('tap me'));
    expect(cue).toHaveBeenCalledWith('tap');
  });

  it("paints the ground's base colour at once and its washes and grain once the start is over", () => {
    mount();
    expect(screen.queryByTestId(/^crossfade-/)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId(/^crossfade-/)).toBeTruthy();
  });

  it('hands the views the blur budget', () => {
    mount();
    // Both true needs a phone not counted as low-end and "perf.blur" at "all", as the table below
    // shows.
    expect(JSON.parse(screen.getByTestId('budget').props.children)).toEqual({ tabBar: true, chrome: true });
  });
});

describe('blurBudgetFor', () => {
  it.each([
    [true, 'all', { tabBar: false, chrome: false }],
    [false, 'all', { tabBar: true, chrome: true }],
    [false, 'noTabBar', { tabBar: false, chrome: true }],
    [false, 'none', { tabBar: false, chrome: false }],
  ])('low-end %p with blur %s', (lowEnd, blur, expected) => {
    expect(blurBudgetFor(lowEnd, blur)).toEqual(expected);
  });
});

describe('nowIsStale', () => {
  const at = (day: number, h: number, m: number) => new Date(2026, 0, day, h, m);
  // The start minute itself belongs to the new theme: 16:29 is still day, 16:30 is golden. In the
  // last two rows the theme is the same at both moments, and the changed date alone makes the look
  // stale.
  it.each([
    { label: 'the same window of the same day', shown: at(15, 9, 0), current: at(15, 16, 29), stale: false },
    { label: 'a theme start passed', shown: at(15, 9, 0), current: at(15, 16, 30), stale: true },
    { label: 'midnight passed inside the night', shown: at(15, 23, 0), current: at(16, 1, 0), stale: true },
    { label: 'a whole day later in the same window', shown: at(15, 9, 0), current: at(16, 9, 0), stale: true },
  ])('$label: stale $stale', ({ shown, current, stale }) => {
    expect(nowIsStale(shown, current, THEMES)).toBe(stale);
  });
});
