import {
  BlurBudget,
  clockTheme,
  Ground,
  KelvoThemeProvider,
  minuteOfDay,
  msUntilNextBoundary,
  setTapSound,
  type BlurBudgetValue,
  type ResolvedTheme,
  type TimeTheme,
} from 'ds-ovelin';
import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, useColorScheme, View } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { usePlace } from '../state/location';
import { LOW_END_PHONE } from '../state/low-end-phone';
import { usePreferences, type ThemePick } from '../state/preferences';
import { pickTheme, takeOwnPick } from '../state/theme-pick';
import { useTune } from '../state/tune-store';
import { playCue, setSoundMuted } from '../views/sound-cues';
import { afterInteractions } from './after-interactions';
import { phoneDay, themesAt } from './sun';
import { resolveAppTheme, schemeFor, THEMES } from './themes';

export { pickTheme };

/** Blurs are off on low-end phones; elsewhere the tune tool's "perf.blur" decides ("all" in this app). */
export function blurBudgetFor(lowEnd: boolean, blur: string): BlurBudgetValue {
  if (lowEnd) return { tabBar: false, chrome: false };
  return { tabBar: blur === 'all', chrome: blur !== 'none' };
}

/**
 * Whether the look must be resolved again on a return to the foreground: only when the calendar
 * day changed or the clock has passed into another theme since the moment shown.
 */
export function nowIsStale(shown: Date, current: Date, themes: TimeTheme[]): boolean {
  if (phoneDay(shown) !== phoneDay(current)) return true;
  return clockTheme(themes, minuteOfDay(shown)).id !== clockTheme(themes, minuteOfDay(current)).id;
}

/** Noon of a calendar day (YYYY-MM-DD) on the phone's clock. */
function noonOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date, 12);
}

/** The host's copy of the stored pick: follows at once, or as a low-priority update for the kelvist's own change. */
function useHostPick(): ThemePick {
  const stored = usePreferences((state) => state.themePick);
  const [pick, setPick] = useState(stored);
  const goingTo = useRef<ThemePick | null>(null);
  useLayoutEffect(() => {
    if (stored === pick) {
      goingTo.current = null;
      return;
    }
    if (takeOwnPick()) {
      goingTo.current = stored;
      startTransition(() => setPick(stored));
    } else if (goingTo.current !== stored) {
      // The stored preferences arriving at start: before the first paint, so the first frame is right.
      setPick(stored);
    }
  }, [stored, pick]);
  return pick;
}

/** The same theme object while nothing in it changed, so readers are not drawn again for nothing. */
function useSteadyTheme(theme: ResolvedTheme): ResolvedTheme {
  const [kept, setKept] = useState(theme);
  const same =
    kept.id === theme.id &&
    kept.scheme === theme.scheme &&
    kept.art === theme.art &&
    kept.ground === theme.ground &&
    kept.artTone === theme.artTone &&
    kept.palette === theme.palette;
  if (!same) setKept(theme);
  return same ? kept : theme;
}

/**
 * Resolves the look of the day and hands it to every view: the theme, the blur budget and the
 * ground behind all screens. Also wires the sounds preference and the tap sound.
 */
export function ThemeHost({ children }: { children?: ReactNode }) {
  const [now, setNow] = useState(() => new Date());
  const pick = useHostPick();
  const preference = usePreferences((state) => state.theme);
  const sounds = usePreferences((state) => state.sounds);
  const phoneScheme = useColorScheme();
  const lat = usePlace((state) => state.place?.lat);
  const lng = usePlace((state) => state.place?.lng);
  const [time] = useTune('time');
  const [mode] = useTune('mode');
  const [blur] = useTune('perf.blur');
  const reducedMotion = useReducedMotion();

  // The sun is worked out once per calendar day and place.
  const day = phoneDay(now);
  const themes = useMemo(
    () => themesAt(THEMES, noonOf(day), lat === undefined || lng === undefined ? null : { lat, lng }),
    [day, lat, lng],
  );

  const scheme = schemeFor(preference, phoneScheme);
  const resolved = useMemo(
    () => resolveAppTheme({ themes, now, pick, scheme, tune: { time, mode } }),
    [themes, now, pick, scheme, time, mode],
  );
  const theme = useSteadyTheme(resolved);
  const budget = useMemo(() => blurBudgetFor(LOW_END_PHONE, blur), [blur]);

  // The next theme start. Measured from the present moment: `themes` can change (a new place) long
  // after `now` was taken.
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setNow(new Date())), msUntilNextBoundary(themes, new Date()));
    return () => clearTimeout(timer);
  }, [now, themes]);

  const shown = useRef({ now, themes });
  useEffect(() => {
    shown.current = { now, themes };
  }, [now, themes]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const current = new Date();
      if (nowIsStale(shown.current.now, current, shown.current.themes)) startTransition(() => setNow(current));
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    setSoundMuted(!sounds);
  }, [sounds]);
  useEffect(() => {
    setTapSound(() => playCue('tap'));
    return () => setTapSound(null);
  }, []);

  return (
    <KelvoThemeProvider theme={theme} reducedMotion={reducedMotion}>
      <BlurBudget.Provider value={budget}>
        <View style={[styles.fill, { backgroundColor: theme.ground.base }]}>
          <RootGround />
          {children}
        </View>
      </BlurBudget.Provider>
    </KelvoThemeProvider>
  );
}

/**
 * The ground behind every screen, drawn once the first screen's start is over: the first screens
 * cover it (the tabs' shell has a ground of its own, the sign-in sky and the system gates theirs),
 * so the first frame has its base colour alone and its washes and grain come a moment after, before
 * any screen that shows it can be opened.
 */
function RootGround() {
  const [shown, setShown] = useState(false);
  useEffect(() => afterInteractions(() => setShown(true)), []);
  return shown ? <Ground /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
