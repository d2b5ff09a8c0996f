/*
 * Scrolls the Home content over the theme's art and pushes the first block down until it ends just
 * above the tab bar. AboveFold registers through a context, measures its bottom edge inside the
 * content view and reports it; frameLayout combines that with the list and header heights into the
 * spacer, the art's size and the point where the cover sets in. Art and content stay transparent
 * from registration to the first report, which hides the jump into place. Scrolling is followed in
 * a shared value, and React state changes only when the covered state flips.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ArtHeader, FIXED, FrostTarget, Icon, KelvoText, RoundButton, fonts, geometry, useKelvoTheme } from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  scrollTo,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { useUnreadCount } from '../content';
import { refreshMemberStats } from '../state/query-client';
import { useActiveMember } from '../state/session';
import { useStatusBarOverride } from '../state/status-bar';
import { useKelvoDrawer } from '../views/kelvo-drawer';
import { useReselect } from '../views/reselect';
import { useScreenFocused } from '../views/screen-focus';
import { coverOpacity, frameLayout, isCovered, pullToRefresh } from './home-frame-rules';
import { flushOutboxNow } from './home-refresh';
import { useNotificationsAllowed } from './notifications-allowed';

// The Home tab's scrolling frame: the theme's art behind the first screen, the title bar, the
// banner while notifications are off, pull to refresh, and the cover under the status bar.

type FoldHandle = {
  /**
   * Announces a block that will report later; the function returned withdraws the announcement on
   * unmount.
   */
  register: () => () => void;
  /**
   * Takes the block's bottom edge in the content view's coordinates, or null when it could not be
   * measured.
   */
  report: (bottom: number | null) => void;
  /**
   * The view that blocks measure against. It lies below the spacer, so neither the spacer's height
   * nor the scroll position enters the result.
   */
  content: React.RefObject<View | null>;
};

/**
 * Null outside a DashboardFrame, where AboveFold just draws its children and measures nothing.
 */
const FoldContext = createContext<FoldHandle | null>(null);

/**
 * Used for the banner's ground and for the text on its light key, so the two stay the same red.
 */
const OFF_RED = FIXED.alert;

/** The personal view's first screenful: the frame puts its bottom edge just above the tab bar. */
export function AboveFold({ children }: { children?: ReactNode }) {
  const fold = useContext(FoldContext);
  const own = useRef<View>(null);
  // Runs again only if the handle changes, and the frame keeps one handle for its whole life, so a
  // block registers once per mount.
  useEffect(() => fold?.register(), [fold]);
  const onLayout = useCallback(() => {
    const content = fold?.content.current;
    const view = own.current;
    if (!fold || !content || !view) return;
    // A block at y 0 that is 400 high reports 400. If measuring fails, null is reported, which
    // ends the wait and lets the page show without a known fold.
    view.measureLayout(
      content,
      (_x, y, width, height) => {
        // A block with no size is not where Home is shown: Home laid out behind a screen pushed over
        // it (the location explanation after the first run) measures as nothing, and that first
        // report would stay. Its next layout, once Home is shown, is the one to keep.
        if (width > 0 && height > 0) fold.report(y + height);
      },
      () => fold.report(null),
    );
  }, [fold]);
  return (
    <View ref={own} onLayout={onLayout} style={styles.fold} testID="above-fold">
      {children}
    </View>
  );
}

/** The warning that notifications are off, with its "Turn on" key. */
export function NotificationsOff({ onTurnOn }: { onTurnOn: () => void }) {
  const { t } = useTranslation();
  return (
    <View accessibilityRole="alert" style={styles.banner} testID="notifications-off">
      <Icon name="bellSlash" size={18} color={FIXED.onFill} />
      <KelvoText color={FIXED.onFill} style={styles.bannerText}>
        {t('dashboard.notificationsOff')}
      </KelvoText>
      <Pressable accessibilityRole="button" onPress={onTurnOn} style={styles.turnOn}>
        <KelvoText color={OFF_RED} style={styles.turnOnText}>
          {t('dashboard.turnOn')}
        </KelvoText>
      </Pressable>
    </View>
  );
}

export function DashboardFrame({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const { palette, scheme, theme, artInk } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const client = useQueryClient();
  const drawer = useKelvoDrawer();
  const focused = useScreenFocused();
  const memberId = useActiveMember()?.id ?? null;
  const unread = useUnreadCount();
  // The banner below tests for strictly false, so any value short of a definite no shows no
  // warning.
  const { allowed, turnOn } = useNotificationsAllowed();

  const [refreshing, setRefreshing] = useState(false);
  const [listHeight, setListHeight] = useState<number | null>(null);
  // A first guess of inset plus title bar, so that the first render is close to right; the
  // measured height replaces it and also covers the banner when that is shown.
  const [headerHeight, setHeaderHeight] = useState(insets.top + geometry.topBar);
  const [foldBottom, setFoldBottom] = useState<number | null>(null);
  const [pending, setPending] = useState(false);
  const [covered, setCovered] = useState(false);
  const content = useRef<View>(null);
  const art = useRef<View>(null);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  // A ref and not a look at foldBottom: report is created once and would go on seeing the null of
  // the first render.
  const known = useRef(false);

  // The empty dependency list holds because refs and state setters keep their identity. A handle
  // rebuilt on each render would make AboveFold withdraw and register again every time.
  const fold = useMemo<FoldHandle>(
    () => ({
      content,
      register: () => {
        setPending(true);
        return () => setPending(false);
      },
      // Either outcome ends the wait, so a failed measurement cannot leave the page transparent.
      // Only the first bottom is kept: if the block grows from 400 to 460 later, the spacer does
      // not move under the reader.
      report: (bottom) => {
        setPending(false);
        if (bottom === null || known.current) return;
        known.current = true;
        setFoldBottom(bottom);
      },
    }),
    [],
  );

  const layout = frameLayout({
    windowWidth: window.width,
    windowHeight: window.height,
    listHeight,
    headerHeight,
    foldBottom,
    topInset: insets.top,
    bottomInset: insets.bottom,
  });
  const { coverAt } = layout;

  // Runs on the UI thread and writes only the shared value, so scrolling renders nothing in React.
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.set(event.contentOffset.y);
  });
  // Hands over to the React side only on a crossing of the threshold, not on each scroll event. At
  // the first run before is null, which differs from both booleans, so the starting state is sent
  // as well.
  useAnimatedReaction(
    () => isCovered(offset.get(), coverAt),
    (now, before) => {
      if (now !== before) scheduleOnRN(setCovered, now);
    },
    [coverAt],
  );
  // The fade follows the offset directly on the UI thread, while the covered state above is only
  // the yes or no that the status icons need.
  const coverStyle = useAnimatedStyle(() => ({ opacity: coverOpacity(offset.get(), coverAt) }), [coverAt]);

  // While focused the status icons follow the cover: the scheme's own over the ground, light over the art.
  useEffect(() => {
    if (!focused) return undefined;
    const style = covered ? (scheme === 'light' ? 'dark' : 'light') : 'light';
    // What hold returns serves as the effect's cleanup: React runs it before another style is
    // held, on loss of focus and on unmount.
    return useStatusBarOverride.getState().hold(style);
  }, [focused, covered, scheme]);

  // useFocusEffect runs again when its callback changes while the screen is focused. Without
  // useCallback each render would ask for the stats; with it, only gaining focus or a change of
  // member does.
  useFocusEffect(
    useCallback(() => {
      void refreshMemberStats(memberId);
    }, [memberId]),
  );

  useReselect('dashboard', () => {
    // scrollTo works on the UI thread, hence the hop and the worklet mark. The last argument asks
    // for an animated scroll.
    scheduleOnUI(() => {
      'worklet';
      scrollTo(scrollRef, 0, 0, true);
    });
  });

  const onRefresh = useCallback(
    () =>
      pullToRefresh({
        flush: flushOutboxNow,
        // No key is given, so a pull marks every query in the client stale, not just those of
        // Home.
        invalidateAll: () => client.invalidateQueries(),
        setRefreshing,
      }),
    [client],
  );

  // Both parts matter. A page without AboveFold never becomes pending and shows at once, and a
  // block that mounts again after the bottom is known does not blank the page.
  const hidden = pending && foldBottom === null;
  // The banner is inside the measured header, so when it comes or goes the new height reaches
  // frameLayout.
  const onHeader = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  // Order sets the layers: art at the back, the list over it, the status cover on top. Art and
  // cover take no touches, so these reach the list. The content view is marked not collapsable
  // because Android may otherwise drop a plain wrapper, and the blocks need it to measure against.
  return (
    <View style={styles.fill} testID="dashboard-frame">
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, hidden ? styles.hidden : null]}>
        <ArtHeader
          absolute
          height={layout.artHeight}
          left={-30 * layout.artScale}
          top={-20 * layout.artScale}
          imageHeight={300 * layout.artScale}
          solidUntil={layout.solidUntil}
          targetRef={art}
        />
        <LinearGradient
          colors={FIXED.homeArt.shade}
          locations={[0, 0.55, 1]}
          style={[styles.shade, { height: insets.top + geometry.topBar + 36 }]}
        />
      </View>
      <Animated.ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            progressViewOffset={insets.top + geometry.topBar}
          />
        }
        testID="dashboard-scroll"
      >
        <View onLayout={onHeader} testID="dashboard-header">
          <View style={{ height: insets.top }} />
          {allowed === false ? <NotificationsOff onTurnOn={() => void turnOn()} /> : null}
          <View style={styles.bar}>
            <RoundButton keyed onArt accessibilityLabel={t('kelvo.menu')} onPress={drawer.open}>
              <Icon name="menu" size={22} color={palette.ink} />
            </RoundButton>
            {/* Straight on the picture: white would vanish into the pale skies of the day's
                pictures, so the title takes the ink that reads on the picture, with a halo of
                the opposite tone. */}
            <KelvoText
              accessibilityRole="header"
              numberOfLines={1}
              color={artInk}
              style={[styles.title, theme.artTone === 'dark' ? styles.titleOnDark : styles.titleOnLight]}
            >
              {t('dashboard.title')}
            </KelvoText>
            <RoundButton
              keyed
              onArt
              badge={unread > 0}
              accessibilityLabel={t('kelvo.notifications')}
              onPress={() => router.push('/notifications')}
            >
              <Icon name="bell" size={20} color={palette.ink} />
            </RoundButton>
          </View>
        </View>
        <View style={{ height: layout.spacer }} testID="fold-spacer" />
        <View ref={content} collapsable={false} style={[styles.content, hidden ? styles.hidden : null]}>
          <FrostTarget.Provider value={art}>
            <FoldContext.Provider value={fold}>{children}</FoldContext.Provider>
          </FrostTarget.Provider>
        </View>
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.cover, { height: insets.top, backgroundColor: theme.ground.base }, coverStyle]}
        testID="status-cover"
      />
    </View>
  );
}

/**
 * The hidden style uses opacity because the views must still be laid out: a block taken out of the
 * tree would never send the report that ends the wait.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  fold: { gap: 10 },
  shade: { position: 'absolute', left: 0, right: 0, top: 0 },
  list: { paddingBottom: 120 },
  bar: {
    height: geometry.topBar,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: geometry.gutter,
  },
  title: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 24,
    lineHeight: 30,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  titleOnDark: { textShadowColor: FIXED.homeArt.titleShadowOnDark },
  titleOnLight: { textShadowColor: FIXED.homeArt.titleShadowOnLight },
  content: { paddingHorizontal: geometry.gutter },
  cover: { position: 'absolute', left: 0, right: 0, top: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: OFF_RED,
  },
  bannerText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  turnOn: {
    backgroundColor: FIXED.onFill,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
  },
  turnOnText: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 18 },
});
