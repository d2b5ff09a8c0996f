/*
 * Draws a two-step tour: a dimmed sheet with a hole around one target, and a card that explains
 * it. The outer component mounts the tour only while there is an active member, that member's
 * pending flag is true and Home is shown; the inner one holds the step, the measured target and
 * the card height. Step 1 spotlights a view that is measured again on a timer, step 2 a rectangle
 * computed from the window size and the bottom inset. Skip, the last button and the back button
 * all end it through the onboarding store.
 */
import { FIXED, KelvoText, PressScale, SHADOW, fonts, useKelvoTheme } from 'ds-ovelin';
import type { TFunction } from 'i18next';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { Progress } from '../api/schemas';
import { useMemberProgress } from '../state/member-progress';
import { useOnboarding } from '../state/onboarding';
import type { TabKey } from '../state/roles';
import { useActiveMember } from '../state/session';
import { useCoachTargets } from '../views/coach-targets';
import { letterSpacingFor } from '../views/letter-spacing';
import {
  CARD_GUESS,
  CARET_SIZE,
  cardPlacement,
  spotlightPath,
  tabBarRect,
  tabCentreX,
  type Rect,
} from './walkthrough-geometry';

/** The first measurement waits for the Home view to settle; later ones follow it as it moves. */
export const FIRST_MEASURE_MS = 450;
/**
 * Counted from the first measurement, not from mounting: with 450 ms before that one, the second
 * comes at about 1250 ms.
 */
export const MEASURE_EVERY_MS = 800;

/**
 * Used as the card's left and right inset, given to the placement, and taken off the caret's
 * position, so a change here moves all of them together.
 */
const CARD_SIDE = 13;
const DIM = FIXED.scrim.tour;

/** The first step's body: the points a report earns, and the bonus for reporting in time when there is one. */
export function tourDayBody(t: TFunction, rule: Progress['pointsRule'] | null | undefined): string {
  // While the progress data has not loaded the rule is undefined; the card then shows its title
  // over an empty body.
  if (!rule) return '';
  const body = t('setup.tourDayBody', { per: rule.perReport });
  // The two texts are joined with nothing between them, so a space has to come from the
  // translations. A bonus of 0 leaves the first text alone.
  return rule.beforeEndBonus > 0 ? body + t('setup.tourDayBonus', { bonus: rule.beforeEndBonus }) : body;
}

type OverlayProps = { memberId: string; tabs: readonly TabKey[] };

/**
 * The step lives in this component's state, so leaving Home in step 2 and coming back while the
 * tour is still pending starts again at step 1.
 */
function Overlay({ memberId, tabs }: OverlayProps) {
  const { t } = useTranslation();
  const { scheme, palette } = useKelvoTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const score = useCoachTargets((state) => state.score);
  const rule = useMemberProgress().data?.pointsRule;
  const [step, setStep] = useState<1 | 2>(1);
  // Stays null until a measurement with a real width arrives, and step 1 draws nothing before
  // that.
  const [spot, setSpot] = useState<Rect | null>(null);
  // The guess serves the first placement only; the card's onLayout replaces it with the real
  // height, and the card is placed again.
  const [cardHeight, setCardHeight] = useState(CARD_GUESS);

  const end = () => useOnboarding.getState().setWalkthrough(memberId, false);

  // The back button ends the tour, also while the first step waits for its measurement.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Reads the store at the moment of the press, so the effect depends on the member alone and
      // does not subscribe again for each step.
      useOnboarding.getState().setWalkthrough(memberId, false);
      // True tells React Native the press is handled, so it neither navigates back nor closes the
      // app.
      return true;
    });
    return () => subscription.remove();
  }, [memberId]);

  useEffect(() => {
    // Moving to step 2 changes the dependencies, so the cleanup below stops the measuring and this
    // line keeps it from starting again.
    if (step !== 1 || !score) return undefined;
    // measureInWindow answers through a callback that clearing the timers cannot cancel; this flag
    // drops an answer that comes after cleanup.
    let live = true;
    const measure = () =>
      score.measureInWindow((x, y, w, h) => {
        // A view without width is ignored, which keeps the last good rectangle instead of closing
        // the hole.
        if (live && w > 0) setSpot({ x, y, width: w, height: h });
      });
    let every: ReturnType<typeof setInterval> | null = null;
    const first = setTimeout(() => {
      measure();
      every = setInterval(measure, MEASURE_EVERY_MS);
    }, FIRST_MEASURE_MS);
    // Cleanup may run before the first measurement, when only the timeout exists and the interval
    // is still null.
    return () => {
      live = false;
      clearTimeout(first);
      if (every) clearInterval(every);
    };
  }, [step, score]);

  const bar = tabBarRect(width, height, insets.bottom);
  const rect = step === 1 ? spot : bar;
  // Until the first step has something to spotlight nothing is drawn and no touch is taken: the
  // widget may never come (Home on its team view, a month record that failed with its Try again),
  // and the page under it must still answer. The back button still ends the tour.
  if (!rect) return null;

  // A missing tab gives -1, which becomes 0, so the caret falls back to the first slot; the tab
  // count below is likewise held at 1 or more.
  const kelvoAt = Math.max(0, tabs.indexOf('kelvo'));
  const placement = cardPlacement({
    step,
    rect,
    cardHeight,
    windowHeight: height,
    topInset: insets.top,
    bottomInset: insets.bottom,
    caretX: tabCentreX(bar, kelvoAt, Math.max(1, tabs.length)),
    cardLeft: CARD_SIDE,
  });
  const card = palette.tourCard;
  // The count of 2 is written by hand and has to match the steps the state allows.
  const label = t('setup.tourStep', { step, count: 2 });
  const main = step === 1 ? t('setup.next') : t('setup.gotIt');
  const title = step === 1 ? t('setup.tourDayTitle') : t('setup.tourKelvoTitle');
  const body = step === 1 ? tourDayBody(t, rule) : t('setup.tourKelvoBody');

  // The key remounts the view for each step, so the fades play again while the state above
  // survives. Its responder claims touches that no button takes, keeping them from the page below.
  // The even-odd fill is what leaves the target undimmed. The caret is a child of the card, so the
  // card's own left inset is subtracted from its position, and half of it sticks out over the
  // edge.
  return (
    <Animated.View
      key={step}
      testID="walkthrough"
      entering={FadeIn.duration(180)}
      exiting={FadeOut.duration(140)}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    >
      <Svg width={width} height={height} pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Path d={spotlightPath(width, height, rect, step === 1 ? 18 : 30)} fill={DIM} fillRule="evenodd" />
      </Svg>
      <View
        testID="walkthrough-card"
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
        style={[styles.card, { top: placement.top, backgroundColor: card }]}
      >
        {placement.caret ? (
          <View
            style={[
              styles.caret,
              { backgroundColor: card, left: placement.caret.left - CARD_SIDE },
              placement.caret.edge === 'top' ? { top: -CARET_SIZE / 2 } : { bottom: -CARET_SIZE / 2 },
            ]}
          />
        ) : null}
        <KelvoText
          upper
          style={[
            styles.step,
            { color: scheme === 'dark' ? palette.ink : palette.primary },
            letterSpacingFor(label, 0.88),
          ]}
        >
          {label}
        </KelvoText>
        <KelvoText accessibilityRole="header" style={[styles.title, { color: palette.ink }]}>
          {title}
        </KelvoText>
        <KelvoText style={[styles.body, { color: palette.muted }]}>{body}</KelvoText>
        <View style={[styles.buttons, step === 2 ? styles.alone : null]}>
          {step === 1 ? (
            <PressScale
              accessibilityRole="button"
              accessibilityLabel={t('setup.skip')}
              hitSlop={10}
              onPress={end}
              testID="walkthrough-skip"
            >
              <KelvoText style={[styles.skip, { color: palette.muted }]}>{t('setup.skip')}</KelvoText>
            </PressScale>
          ) : null}
          <PressScale
            accessibilityRole="button"
            accessibilityLabel={main}
            testID="walkthrough-main"
            onPress={() => (step === 1 ? setStep(2) : end())}
            style={[styles.main, { backgroundColor: palette.primary }]}
          >
            <KelvoText upper style={[styles.mainLabel, { color: palette.onPrimary }, letterSpacingFor(main, 0.78)]}>
              {main}
            </KelvoText>
          </PressScale>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The memo compares props by reference: a tabs array rebuilt on each parent render would redraw
 * the tour every time.
 */
export type WalkthroughProps = {
  /** Whether the Home root is shown. */
  onDashboard: boolean;
  /** The bar's tab keys, in order. */
  tabs: readonly TabKey[];
};

/**
 * The two-step first-run tour over the Home root: today's widget, then the task tab. A memo
 * component: the tab group's redraws for a new route leave it alone while its props stay.
 */
export const Walkthrough = memo(function Walkthrough({ onDashboard, tabs }: WalkthroughProps) {
  const memberId = useActiveMember()?.id ?? null;
  // Selects a plain boolean, so other changes in the onboarding store cause no redraw here. A
  // member without an entry counts as not pending.
  const pending = useOnboarding((state) => (memberId ? state.byMember[memberId]?.walkthroughPending === true : false));
  if (!memberId || !pending || !onDashboard) return null;
  return <Overlay memberId={memberId} tabs={tabs} />;
});

/**
 * The card has side insets but no height, so its content decides it and onLayout has to report it.
 * The caret is a square turned by 45 degrees, half hidden against the card's matching colour.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: CARD_SIDE,
    right: CARD_SIDE,
    borderRadius: 18,
    padding: 16,
    gap: 12,
    boxShadow: SHADOW.popover,
  },
  caret: { position: 'absolute', width: CARET_SIZE, height: CARET_SIZE, transform: [{ rotate: '45deg' }] },
  step: { fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
  title: { fontFamily: fonts.semibold, fontSize: 17, lineHeight: 22 },
  body: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  buttons: { marginTop: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  alone: { justifyContent: 'flex-end' },
  skip: { fontFamily: fonts.semibold, fontSize: 13, lineHeight: 16 },
  main: { height: 38, paddingHorizontal: 20, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  mainLabel: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 16 },
});
