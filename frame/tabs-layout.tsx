import { FrostTarget, TabBar, VerticalGradient, useKelvoTheme, type TabItem } from 'ds-ovelin';
import { BlurTargetView } from 'expo-blur';
import { router, useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Easing, StyleSheet, View, type Animated } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { istNow } from '../app-core/ist-clock';
import { startPush, useFeed } from '../content';
import { buildToday, useHistorySync, useToday } from '../kelvo';
import { newCount, useFeedSeen } from '../state/feed-seen';
import { runLocationPrompt, startLocationLog } from '../state/location';
import { useDayProgress } from '../state/progress';
import { tabsFor, useAwaitingApproval, useRecheckWhileWaiting, type TabKey } from '../state/roles';
import { useActiveMember } from '../state/session';
import { emitReselect } from '../views/reselect';
import { useNow } from '../views/use-now';
import { afterInteractions } from './after-interactions';
import { KelvoShell } from './kelvo-shell';
import { warmLazyScreens } from './lazy-screen';
import { createPageFade } from './page-fade';
import { createTabSwitch, type TabSwitch } from './tab-switch';
import {
  TABS,
  TAB_SCREENS,
  barShown,
  belowTabRoot,
  currentTab,
  gradientColours,
  gradientHeight,
  inTabGroup,
  initialTab,
  tabDots,
  tabItem,
} from './tab-rules';
import { Walkthrough } from './walkthrough';

/** Links into the tab group land on Home. */
export const unstable_settings = { initialRouteName: 'dashboard' };

const CROSSFADE_MS = 260;
/** A hair of the transition: the scenes at rest a tab away sit exactly at −1 or +1. */
const AT_REST = 1e-5;

/**
 * Each page's opacity follows its place: 1 when shown, 0.3 a tab away either side, and nothing at
 * all once the cross-fade has ended there. The navigator keeps the pages it has shown mounted and
 * stacked under the current one (on the web, and on the phone for the pages declared before it),
 * and the scenes are transparent so that the theme's ground shows through: a page left at 0.3
 * would show through the new one.
 */
function sceneFade({ current }: { current: { progress: Animated.AnimatedInterpolation<number> | Animated.Value } }) {
  return {
    sceneStyle: {
      opacity: current.progress.interpolate({
        inputRange: [-1, -1 + AT_REST, 0, 1 - AT_REST, 1],
        outputRange: [0, 0.3, 1, 0.3, 0],
        extrapolate: 'clamp',
      }),
    },
  };
}

const crossfade = {
  sceneStyleInterpolator: sceneFade,
  transitionSpec: {
    animation: 'timing' as const,
    config: { duration: CROSSFADE_MS, easing: Easing.out(Easing.cubic) },
  },
};

/** Under reduced motion a switch is instant, and the page left behind is still not painted. */
const instant = {
  sceneStyleInterpolator: sceneFade,
  transitionSpec: { animation: 'timing' as const, config: { duration: 0 } },
};

/** The key of the page a navigator's state shows. */
function focusedKeyOf(state: { index: number; routes: readonly { key: string }[] }): string {
  return state.routes[state.index]?.key ?? '';
}

const CLOCK_MS = 30_000;
/** When the other screens' code runs on the phone: after the first screen's start and its first presses. */
const WARM_SCREENS_AFTER_MS = 5_000;

/** Push start once the first interactions are over, then the one-time location prompt; the location log while mounted. */
function useStartUpWork(): void {
  useEffect(() => {
    let live = true;
    let stopPush: (() => void) | null = null;
    const cancel = afterInteractions(() => {
      startPush()
        .then(
          (stop) => {
            if (live) stopPush = stop;
            else stop();
          },
          () => undefined,
        )
        .finally(() =>
          runLocationPrompt({ explain: () => router.push('/location'), isLive: () => live }).catch(() => undefined),
        );
    });
    const stopLog = startLocationLog();
    return () => {
      live = false;
      cancel();
      stopPush?.();
      stopLog();
    };
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => void warmLazyScreens().catch(() => undefined), WARM_SCREENS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  useRecheckWhileWaiting();
  useHistorySync();
}

/** Whether a task is open now and not yet reported, from today's kelvos and the phone's progress. */
function useTaskOpen(): boolean {
  const memberId = useActiveMember()?.id;
  const now = istNow(useNow(CLOCK_MS));
  const today = useToday().data;
  const progress = useDayProgress(memberId, today?.day ?? now.day);
  return buildToday(today?.kelvos ?? [], progress, now.minute).current !== null;
}

/** The tab group's start-up work, in a component of its own: the history's replies re-render only it. */
const StartUpWork = memo(function StartUpWork() {
  useStartUpWork();
  return null;
});

type BarAreaProps = {
  current: TabKey;
  bar: readonly TabKey[];
  target: TabKey;
  onPress: (tab: TabKey) => void;
};

/**
 * The floating bar with its dots and the veil under it. It alone reads the feed and today's
 * tasks for its dots, so their replies redraw the bar and not the pages; a memo component, so a
 * route pushed over the group (a task opened) leaves it alone.
 */
const TabBarArea = memo(function TabBarArea({ current, bar, target, onPress }: BarAreaProps) {
  const { t } = useTranslation();
  const { scheme, theme } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const feed = useFeed();
  const seenAt = useFeedSeen((state) => state.seenAt);
  const taskOpen = useTaskOpen();
  const newPosts = feed.data ? newCount(feed.data.posts, seenAt) : null;
  // The bar and its cells are memo components: each tab keeps its item until its look changes.
  const items = useMemo<TabItem[]>(() => {
    const dots = tabDots({ current, newPosts, taskOpen });
    return bar.map((key) =>
      tabItem(key, { label: t(TABS[key].label), active: key === target, dot: dots[key] }, onPress),
    );
  }, [bar, t, target, current, newPosts, taskOpen, onPress]);
  const [clear, veil] = gradientColours(current, scheme, theme.ground.base);
  return (
    <>
      <VerticalGradient
        colors={[clear, veil]}
        style={[styles.gradient, { height: gradientHeight(insets.bottom) }]}
        testID="tab-fade"
      />
      <TabBar items={items} dark={current === 'reel' ? true : undefined} />
    </>
  );
});

/** The tab group: the four tab pages in the shell, the floating bar with its dots, and the walkthrough. */
function TabsLayoutView() {
  const { reducedMotion } = useKelvoTheme();
  const route = useSegments() as string[];
  const waiting = useAwaitingApproval();
  const initial = initialTab(waiting);
  // Under a root screen pushed over the group the layout keeps the group's own last route: the
  // bar keeps its tab, and the walkthrough and its back handler wait for the Home root.
  const shown = inTabGroup(route);
  const [groupRoute, setGroupRoute] = useState(route);
  if (shown && route.join('/') !== groupRoute.join('/')) setGroupRoute(route);
  const segments = shown ? route : groupRoute;
  const current = currentTab(segments, initial);
  const bar = tabsFor(waiting);
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  // One switch per mount; its timer re-renders the bar when a hold ends.
  const [tabSwitch] = useState<TabSwitch>(() =>
    createTabSwitch({
      initial: current,
      navigate: (tab) => router.navigate(TABS[tab].path),
      reselect: emitReselect,
      setTimer: (callback, ms) =>
        setTimeout(() => {
          callback();
          rerender();
        }, ms),
      clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    }),
  );
  useEffect(() => {
    const before = tabSwitch.target();
    tabSwitch.shown(current);
    // Redraw only for a change of the marked tab (not on mount, when the shown tab is the first one).
    if (tabSwitch.target() !== before) rerender();
  }, [tabSwitch, current]);

  const target = tabSwitch.target();
  const press = useCallback(
    (tab: TabKey) => {
      tabSwitch.press(tab);
      rerender();
    },
    [tabSwitch],
  );

  const [pageFade] = useState(() => createPageFade(CROSSFADE_MS));
  const frost = useRef<View | null>(null);
  const withBar = barShown(segments, current);

  // The pages' navigator is the same element until the first tab or the motion setting changes,
  // so a redraw of the bar or the shell never redraws the pages.
  const pages = useMemo(
    () => (
      <BlurTargetView ref={frost} style={styles.fill}>
        <Tabs
          initialRouteName={initial}
          backBehavior="initialRoute"
          tabBar={() => null}
          screenOptions={({ navigation }) => ({
            headerShown: false,
            sceneStyle: styles.scene,
            freezeOnBlur: false,
            // Not the navigator's 'none': it would drop the scene style, and with it the hiding.
            animation: 'fade' as const,
            ...(!reducedMotion && pageFade.fading(focusedKeyOf(navigation.getState())) ? crossfade : instant),
          })}
          screenListeners={({ route }) => ({ focus: () => pageFade.focused(route.key) })}
        >
          {TAB_SCREENS.map((key) => (
            <Tabs.Screen key={key} name={key} />
          ))}
        </Tabs>
      </BlurTargetView>
    ),
    [initial, reducedMotion, pageFade],
  );

  return (
    <KelvoShell>
      {pages}
      {/* Under a task opened over the list the bar is hidden, not taken away: the press that opens
          the task does not wait for the bar's teardown, and Back does not build it again. */}
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, withBar ? null : styles.hidden]}>
        {/* The bar frosts what the pages show under it. */}
        <FrostTarget.Provider value={frost}>
          <TabBarArea current={current} bar={bar} target={target} onPress={press} />
        </FrostTarget.Provider>
      </View>
      <StartUpWork />
      <Walkthrough tabs={bar} onDashboard={shown && current === 'dashboard' && !belowTabRoot(segments)} />
    </KelvoShell>
  );
}

/**
 * The tab group redraws for what it reads itself (the route, the theme, the approval state), not
 * whenever the root stack above it redraws.
 */
export const TabsLayout = memo(TabsLayoutView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scene: { backgroundColor: 'transparent' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
