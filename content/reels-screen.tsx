/*
 * Shows reels as a vertical pager whose videos play in a few player slots placed in the list's
 * header, not inside the pages. Focus, scrolling, flings and player messages are dispatched to one
 * reducer, and its state comes back as the current page, the slot assignments and the progress.
 * The players Map is shared mutable state: the slots receive it, and this screen looks players up
 * by slot number to inject script calls. One page height has to serve the list layout, the scroll
 * offsets and the slots, or pages and videos would no longer line up.
 */
import { FIXED, KelvoText, fonts, tabBarSpace } from 'ds-ovelin';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Reel } from '../api/schemas';
import { noteOpen } from '../state/engage-return';
import { LOW_END_PHONE } from '../state/low-end-phone';
import { useStatusBarOverride } from '../state/status-bar';
import { useReselect } from '../views/reselect';
import { useScreenFocused } from '../views/screen-focus';
import { StateCard } from '../views/state-card';
import { useShareMenu } from '../views/share/share-menu';
import { useReels } from './content-queries';
import { openInApp, openReel } from './open-address';
import { scriptCall } from './page-script';
import { PlayerSlot } from './player-slot';
import type { PlayersTable } from './player-slot-types';
import { ReelPage, ReelSkeleton } from './reel-page';
import { isNear } from './reel-pool';
import {
  anchorOf,
  isReadyPage,
  pageMode,
  pagerStep,
  reelItems,
  reelOrder,
  startPage,
  startPager,
  type ReelItem,
} from './reel-pager';
import { webAddress } from './web-address';
import { channelUrl } from './youtube';

const PROGRESS_MS = 500;
/**
 * Counted in visible list lengths, so the end is reported once less than about two pages remain
 * below the view.
 */
const END_PAGES = 2;

function shareReel(reel: Reel) {
  // An address that is not http or https with a host comes out of webAddress as null, so the share
  // menu opens with the caption alone.
  useShareMenu.getState().open({ caption: reel.title, media: null, link: webAddress(reel.url) });
}

function followChannel(reel: Reel) {
  // Without a channel id the tap does nothing. Otherwise the open is noted before the browser is
  // asked to start, and nothing waits for the browser.
  const id = reel.channel?.id;
  if (!id) return;
  noteOpen('reel', reel.id);
  void openInApp(channelUrl(id));
}

/** The reels tab: a full-screen pager of the reels, repeating without end, with a small pool of players. */
export function Reels() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const query = useReels();
  const focused = useScreenFocused();
  const { start } = useLocalSearchParams<{ start?: string }>();
  const list = useRef<FlatList<ReelItem>>(null);
  // The initializer makes one Map for the life of the screen. Changing it in place does not render
  // anything.
  const [players] = useState<PlayersTable>(() => new Map());
  // The window height stands in until onLayout measures the real area, so the first pages already
  // have a usable size.
  const [pageHeight, setPageHeight] = useState(() => Math.round(screen.height));
  const [state, dispatch] = useReducer(pagerStep, undefined, startPager);
  const progress = useSharedValue(0);
  const bottomInset = tabBarSpace(insets.bottom);

  // Memoized because items and videoOf are built from it; a new array on each render would run the
  // sync effect again each time.
  const reels = useMemo(() => reelOrder(query.data?.reels ?? []), [query.data]);
  const items = useMemo(() => reelItems(reels, state.laps), [reels, state.laps]);
  // Gives null for a page outside the list. Its identity changes with items, which makes the sync
  // effect and onMessage pick up the new list.
  const videoOf = useCallback((page: number) => items[page]?.reel.videoId ?? null, [items]);
  const anchor = anchorOf(state);

  // What hold returns becomes the effect's cleanup, so it runs when focus is lost or the screen
  // unmounts.
  useEffect(() => {
    dispatch({ type: 'focus', focused });
    if (!focused) return undefined;
    return useStatusBarOverride.getState().hold('light');
  }, [focused]);

  // The pool follows the anchor, the blocked videos and the list.
  useEffect(() => {
    // The items live outside the reducer, so the lookup from page to video travels with the
    // action.
    dispatch({ type: 'sync', count: items.length, lowEnd: LOW_END_PHONE, videoOf });
  }, [anchor, state.blocked, state.focused, items.length, videoOf]);

  // A jump sets the value at once. Other changes glide at even speed for half a second, whatever
  // the size of the step.
  useEffect(() => {
    if (state.progressMove === 'jump') progress.set(state.progress);
    else progress.set(withTiming(state.progress, { duration: PROGRESS_MS, easing: Easing.linear }));
  }, [state.progress, state.progressMove, progress]);

  // A neighbour played past its start begins again from 0 when the kelvist comes back to it.
  useEffect(() => {
    // Sent to each player in the table without a filter, the one on the settled page included.
    for (const player of players.values()) player.inject(scriptCall('__park'));
  }, [state.settled, players]);

  useReselect('reel', () => list.current?.scrollToOffset({ offset: 0, animated: true }));

  const hasList = items.length > 0;
  // Waits for the list, then scrolls, tells the reducer and clears the parameter, in that order.
  // Page 3 at height 800 scrolls to 2400. Without the clearing, a later change of height or list
  // would pull the user back to this reel. An id that is not found leaves the parameter set, so a
  // later list is searched again.
  useEffect(() => {
    if (!start || !hasList) return;
    const page = startPage(reels, start);
    if (page < 0) return;
    list.current?.scrollToOffset({ offset: page * pageHeight, animated: false });
    dispatch({ type: 'jump', page });
    router.setParams({ start: undefined });
  }, [start, hasList, reels, pageHeight]);

  const onMessage = useCallback(
    (slot: number, text: string) => dispatch({ type: 'message', slot, text, videoOf }),
    [videoOf],
  );
  // The height goes along with the offset because a page can only be worked out from both: offset
  // 1600 at height 800 is page 2.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      dispatch({ type: 'scroll', offset: event.nativeEvent.contentOffset.y, height: pageHeight }),
    [pageHeight],
  );
  const onFlingEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      dispatch({ type: 'flingEnd', offset: event.nativeEvent.contentOffset.y, height: pageHeight }),
    [pageHeight],
  );
  // A height of 0 is ignored, since it would place all pages at offset 0.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height > 0) setPageHeight(height);
  }, []);

  const renderItem = ({ item, index }: { item: ReelItem; index: number }) => {
    const mode = pageMode(state, index, item.reel.videoId);
    // Is -1 when no player is assigned to this page; the tap handler checks for that before
    // looking up a player.
    const slot = state.slots.indexOf(index);
    return (
      <ReelPage
        reel={item.reel}
        height={pageHeight}
        topInset={insets.top}
        bottomInset={bottomInset}
        mode={mode}
        near={isNear(index, anchor, LOW_END_PHONE)}
        focused={state.focused}
        current={index === state.page}
        progress={progress}
        onTap={() => {
          // A blocked video opens its address instead of toggling. A waiting page ignores the tap.
          if (mode === 'blocked') void openReel(item.reel);
          else if (mode !== 'waiting' && slot >= 0) players.get(slot)?.inject(scriptCall('__toggle'));
        }}
        onOpen={() => void openReel(item.reel)}
        onShare={() => shareReel(item.reel)}
        onFollow={() => followChannel(item.reel)}
      />
    );
  };

  let body;
  // Only a missing list leads away from the pager, so a failed refresh with items at hand keeps
  // them on screen. The skeleton takes the loading case, which leaves errors and an empty result
  // to the card.
  if (!hasList && query.isLoading) {
    body = <ReelSkeleton active={focused} height={pageHeight} bottomInset={bottomInset} />;
  } else if (!hasList) {
    body = (
      <View style={[styles.centre, { paddingBottom: bottomInset }]}>
        <StateCard
          loading={query.isLoading}
          error={query.isError ? query.error : undefined}
          empty={t('content.reelsEmpty')}
          onRetry={() => void query.retry()}
          testID="reels-state"
        />
      </View>
    );
  } else {
    // The offsets in getItemLayout start at 0 for the first page, so the header must take no
    // height. Being in the header, the players scroll along with the pages. extraData makes rows
    // render again when only the pager state has changed.
    body = (
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        extraData={state}
        getItemLayout={(_data, index) => ({ length: pageHeight, offset: pageHeight * index, index })}
        pagingEnabled
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onFlingEnd}
        onEndReached={() => dispatch({ type: 'endReached' })}
        onEndReachedThreshold={END_PAGES}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        removeClippedSubviews={false}
        style={styles.pager}
        ListHeaderComponent={
          state.focused ? (
            <View pointerEvents="none" style={styles.players}>
              {state.slots.map((page, slot) => {
                const videoId = page === null ? null : videoOf(page);
                if (page === null || videoId === null) return null;
                // Keyed by slot, not by page or video, so a slot given another page keeps its
                // mounted component and receives new props.
                return (
                  <PlayerSlot
                    key={slot}
                    slot={slot}
                    page={page}
                    videoId={videoId}
                    live={page === state.page}
                    ready={isReadyPage(state, page, videoId)}
                    pageHeight={pageHeight}
                    players={players}
                    onMessage={onMessage}
                  />
                );
              })}
            </View>
          ) : null
        }
      />
    );
  }

  // The layout is measured on the outer view, so the height is also known while the skeleton or
  // the card shows. The heading lets touches through to the page below it.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="reels-screen">
      {body}
      <KelvoText accessibilityRole="header" style={[styles.heading, { top: insets.top + 10 }]} pointerEvents="none">
        {t('content.reels')}
      </KelvoText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: FIXED.mediaGround },
  pager: { flex: 1, backgroundColor: FIXED.mediaGround },
  players: { height: 0, zIndex: 0 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 13 },
  heading: {
    position: 'absolute',
    left: 16,
    color: FIXED.onPhoto,
    fontFamily: fonts.bold,
    fontSize: 22,
    lineHeight: 28,
    textShadowColor: FIXED.onPhotoShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
