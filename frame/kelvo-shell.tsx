import { FIXED, Ground, GroundLayer, SHADOW, useKelvoTheme } from 'ds-ovelin';
import { router, usePathname } from 'expo-router';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useStatusBarOverride } from '../state/status-bar';
import { KelvoDrawerContext, type KelvoDrawerControls } from '../views/kelvo-drawer';
import { DRAWER_COLOURS, DRAWER_GROUND } from './drawer-look';
import {
  DRAWER_SPRING,
  OUTLINE_WIDTH,
  PAGE_RADIUS,
  PAN_ACTIVE_X,
  PAN_FAIL_Y,
  REDUCED_CURVE,
  REDUCED_TIMING_MS,
  SNAP_CLOSE_MS,
  TAP_THROUGH,
  backAction,
  dragProgress,
  drawerTravel,
  menuWidth,
  pageScale,
  releaseOf,
} from './drawer-motion';
import { afterInteractions } from './after-interactions';
import { lazyScreen } from './lazy-screen';

// The menu's body (its rows, badges and their queries) loads when it is first drawn: at the
// premount after the start, or at a drag or the menu key before then. The start neither loads nor
// runs its code.
const KelvoDrawer = lazyScreen(() => import('./kelvo-drawer').then((module) => module.KelvoDrawer));

const REDUCED_TIMING = {
  duration: REDUCED_TIMING_MS,
  easing: Easing.bezier(...REDUCED_CURVE),
  // This timing is itself the reduced-motion form, so it runs whatever the system says.
  reduceMotion: ReduceMotion.Never,
};
const SCRIM = FIXED.scrim.menu;
/** How long after the shell's mount the parked menu is drawn, so that it stands ready for a drag. */
export const MENU_PREMOUNT_AFTER_MS = 2000;
const PAGE_SHADOW = SHADOW.menuPage;

/**
 * The four corner pieces that round the page's corners in the menu ground's colour; a memo
 * component, as the shell redraws at every new route.
 */
const Corners = memo(function Corners({ colour }: { colour: string }) {
  const r = PAGE_RADIUS;
  const pieces = [
    { key: 'tl', place: { left: 0, top: 0 }, d: `M0 0H${r}A${r} ${r} 0 0 0 0 ${r}Z` },
    { key: 'tr', place: { right: 0, top: 0 }, d: `M0 0H${r}V${r}A${r} ${r} 0 0 0 0 0Z` },
    { key: 'bl', place: { left: 0, bottom: 0 }, d: `M0 0A${r} ${r} 0 0 0 ${r} ${r}H0Z` },
    { key: 'br', place: { right: 0, bottom: 0 }, d: `M${r} 0V${r}H0A${r} ${r} 0 0 0 ${r} 0Z` },
  ];
  return (
    <>
      {pieces.map((piece) => (
        <Svg key={piece.key} width={r} height={r} style={[styles.corner, piece.place]}>
          <Path d={piece.d} fill={colour} />
        </Svg>
      ))}
    </>
  );
});

/**
 * The frame of the tab group: the page slides right and shrinks into a rounded card to reveal the
 * side menu behind it, under the finger or on request; the back button and a tap on the page close
 * it. Under reduced motion the page stays put and the menu fades in over a scrim.
 */
export function KelvoShell({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const { scheme, theme, reducedMotion } = useKelvoTheme();
  const { width } = useWindowDimensions();
  const path = usePathname();
  const travel = drawerTravel(width);
  const ground = DRAWER_GROUND[scheme];

  const progress = useSharedValue(0);
  const start = useSharedValue(0);
  const dragging = useSharedValue(false);
  /** Where the menu is going: the target of the last settle or snap. */
  const heading = useSharedValue<0 | 1>(0);
  /** Whether the finger on the page became a drag. */
  const panned = useSharedValue(false);
  /** A finger stopped a spring and no settle has started since. */
  const held = useSharedValue(false);
  const [isOpen, setIsOpen] = useState(false);
  const [premounted, setPremounted] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A low-priority render: the menu's mount gives way to the page's own updates and to a press.
    // It waits for the start to be over too: the first press (a task opened) then does not find
    // the menu's mount under way. A drag or the menu key before then mounts the menu at once.
    let cancel: (() => void) | null = null;
    const wait = setTimeout(() => {
      cancel = afterInteractions(() => startTransition(() => setPremounted(true)));
    }, MENU_PREMOUNT_AFTER_MS);
    return () => {
      clearTimeout(wait);
      cancel?.();
    };
  }, []);

  useEffect(() => {
    useStatusBarOverride.getState().setDrawerOpen(isOpen);
  }, [isOpen]);
  useEffect(
    () => () => {
      useStatusBarOverride.getState().setDrawerOpen(false);
      if (snapTimer.current) clearTimeout(snapTimer.current);
    },
    [],
  );

  const closed = useCallback(() => setIsOpen(false), []);

  const settle = useCallback(
    (target: 0 | 1, velocity = 0) => {
      if (target === 1) setIsOpen(true);
      heading.set(target);
      held.set(false);
      const done = (finished?: boolean) => {
        'worklet';
        if (finished && target === 0) scheduleOnRN(closed);
      };
      progress.set(
        reducedMotion
          ? withTiming(target, REDUCED_TIMING, done)
          : withSpring(target, { ...DRAWER_SPRING, velocity }, done),
      );
    },
    [progress, heading, held, reducedMotion, closed],
  );

  const snapClosed = useCallback(
    (atOnce = false) => {
      if (snapTimer.current) clearTimeout(snapTimer.current);
      snapTimer.current = setTimeout(
        () => {
          snapTimer.current = null;
          cancelAnimation(progress);
          heading.set(0);
          held.set(false);
          progress.set(0);
          setIsOpen(false);
        },
        atOnce ? 0 : SNAP_CLOSE_MS,
      );
    },
    [progress, heading, held],
  );

  // The menu's two callbacks never change, so opening and closing never re-render the menu.
  const latest = useRef({ settle, snapClosed, path, travel });
  useLayoutEffect(() => {
    latest.current = { settle, snapClosed, path, travel };
  });
  const onClose = useCallback(() => latest.current.settle(0), []);
  const onSnapClosed = useCallback((atOnce?: boolean) => latest.current.snapClosed(atOnce), []);
  const open = useCallback(() => latest.current.settle(1), []);

  // A finger that held the menu mid-spring and never became a drag lets it go on where it was
  // going, unless a settle has started meanwhile (the page's tap layer closing it).
  const resume = useCallback(() => {
    if (held.get()) latest.current.settle(heading.get());
  }, [held, heading]);

  const onRelease = useCallback((from: number, translationX: number, velocityX: number, at: number) => {
    const now = latest.current;
    const release = releaseOf({
      path: now.path,
      start: from,
      translationX,
      velocityX,
      progress: at,
      travel: now.travel,
    });
    if (release.kind === 'feed') {
      now.settle(0);
      router.navigate('/feed');
    } else {
      now.settle(release.target, release.velocity);
    }
  }, []);

  // Closed for good once the progress rests at 0 with no finger on it.
  useAnimatedReaction(
    () => progress.get() === 0 && !dragging.get(),
    (rest, before) => {
      if (rest && before === false) scheduleOnRN(closed);
    },
  );
  // Above the tap-through bound the page's tap layer takes the touches.
  useAnimatedReaction(
    () => progress.get() > TAP_THROUGH,
    (over, before) => {
      if (over !== before) scheduleOnRN(setBlocking, over);
    },
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('kelvo-shell-pan')
        .activeOffsetX([-PAN_ACTIVE_X, PAN_ACTIVE_X])
        .failOffsetY([-PAN_FAIL_Y, PAN_FAIL_Y])
        .onBegin(() => {
          // The finger takes hold of the menu where it is, in case this becomes a drag.
          held.set(progress.get() !== heading.get());
          cancelAnimation(progress);
          start.set(progress.get());
          dragging.set(true);
          panned.set(false);
        })
        .onStart(() => {
          panned.set(true);
          scheduleOnRN(setIsOpen, true);
        })
        .onUpdate((event) => {
          progress.set(dragProgress(start.get(), event.translationX, travel));
        })
        // onRelease reads the shell's latest values only after a release, never while rendering.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          scheduleOnRN(onRelease, start.get(), event.translationX, event.velocityX, progress.get());
        })
        // resume, like onRelease, reads the shell's latest values only after the finger is up.
        // eslint-disable-next-line react-hooks/refs
        .onFinalize(() => {
          dragging.set(false);
          // A tap, or a finger that scrolled upright: no drag took the menu, so a spring it stopped
          // goes on to its target. At rest there is nothing to do, and nothing crosses threads.
          if (!panned.get() && held.get()) scheduleOnRN(resume);
        }),
    [progress, start, dragging, panned, heading, held, travel, onRelease, resume],
  );

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backAction(progress.get()) === 'pass') {
        setIsOpen(false);
        return false;
      }
      latest.current.settle(0);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, progress]);

  const controls = useMemo<KelvoDrawerControls>(() => ({ open, close: onClose, isOpen }), [open, onClose, isOpen]);

  const moved = useAnimatedStyle(() => {
    if (reducedMotion) return { transform: [{ translateX: 0 }, { scale: 1 }] };
    const p = progress.get();
    return { transform: [{ translateX: p * travel }, { scale: pageScale(p) }] };
  }, [reducedMotion, travel]);
  const fading = useAnimatedStyle(() => ({ opacity: reducedMotion ? 0 : progress.get() }), [reducedMotion]);
  const cornersStyle = useAnimatedStyle(
    () => ({ opacity: reducedMotion ? 0 : Math.min(1, 3 * progress.get()) }),
    [reducedMotion],
  );
  const parked = useAnimatedStyle(
    () => ({ transform: [{ translateX: progress.get() === 0 ? -2 * width : 0 }] }),
    [width],
  );
  const shown = useAnimatedStyle(() => ({ opacity: progress.get() }));

  const tapLayer = isOpen ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('menu.close')}
      testID="kelvo-shell-tap"
      onPress={onClose}
      pointerEvents={blocking ? 'auto' : 'none'}
      style={StyleSheet.absoluteFill}
    />
  ) : null;

  const menu = <KelvoDrawer onClose={onClose} onSnapClosed={onSnapClosed} />;
  const menuColumn = { width: menuWidth(width) };

  return (
    <KelvoDrawerContext.Provider value={controls}>
      <GestureDetector gesture={pan}>
        <View testID="kelvo-shell" style={[styles.fill, { backgroundColor: ground.base }]}>
          {!reducedMotion && (premounted || isOpen) ? (
            <Animated.View
              testID="kelvo-shell-menu"
              aria-hidden={!isOpen}
              accessibilityElementsHidden={!isOpen}
              importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
              style={[StyleSheet.absoluteFill, parked]}
            >
              <GroundLayer ground={ground} prefix="drawer" />
              <View style={[styles.column, menuColumn]}>{menu}</View>
            </Animated.View>
          ) : null}
          <Animated.View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.rounded,
              { backgroundColor: ground.base, boxShadow: PAGE_SHADOW },
              moved,
              fading,
            ]}
          />
          <Animated.View
            testID="kelvo-shell-page"
            style={[styles.fill, styles.page, { backgroundColor: theme.ground.base }, moved]}
          >
            <Ground />
            {children}
            {reducedMotion ? null : tapLayer}
            <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, cornersStyle]}>
              <Corners colour={ground.base} />
            </Animated.View>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            testID="kelvo-shell-outline"
            style={[
              StyleSheet.absoluteFill,
              styles.rounded,
              { borderWidth: OUTLINE_WIDTH, borderColor: DRAWER_COLOURS[scheme].pageOutline },
              moved,
              fading,
            ]}
          />
          {reducedMotion && isOpen ? (
            <>
              <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }, shown]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('menu.close')}
                  testID="kelvo-shell-tap"
                  onPress={onClose}
                  style={StyleSheet.absoluteFill}
                />
              </Animated.View>
              <Animated.View
                testID="kelvo-shell-menu"
                style={[styles.panel, menuColumn, { backgroundColor: ground.base }, shown]}
              >
                <GroundLayer ground={ground} prefix="drawer-rm" />
                {menu}
              </Animated.View>
            </>
          ) : null}
        </View>
      </GestureDetector>
    </KelvoDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rounded: { borderRadius: PAGE_RADIUS, borderCurve: 'continuous' },
  page: { borderRadius: PAGE_RADIUS, borderCurve: 'continuous', overflow: 'hidden' },
  column: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  corner: { position: 'absolute' },
});
