/*
 * Frames a sign-in screen as a floating card or an open page, picked by `layout`, and re-exports
 * the pieces such screens share. Both layouts take their offsets from auth-layout, feed them to
 * useKeyboardLift and let their pieces enter by place. They meet in the module-wide cardSpace: the
 * open page sets it to NO_CARD on focus, while the card layout passes bottom, top and lift to
 * MorphCard, which publishes the card's reach.
 */
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { useFocusEffect, usePathname } from 'expo-router';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KelvoText, fonts, useKelvoTheme } from 'ds-ovelin';
import {
  CARD_GAP,
  NO_CARD,
  OPEN_ACTION_GAP,
  PLACE,
  cardBottom,
  cardContentMax,
  cardTop,
  openBottom,
  openPageEnd,
} from './auth-layout';
import { useKeyboardLift } from './keyboard-lift';
import { letterSpacingFor } from './letter-spacing';
import { KeyboardRoom, RevealProvider, useKeyboardReveal } from './keyboard-reveal';
import { MorphCard, cardSpace } from './morph-card';
import { rise } from './rise';
import { TopBar } from './top-bar';

// The pieces sign-in screens share, from one place. The clear key of a sign-in text field is the
// design system's dot with a cross.
export { ClearDot } from 'ds-ovelin';
export { SETTLE } from './auth-layout';
export { CentreNote } from './centre-note';
export { FIELD_ERROR_LIGHT, FieldError, useFieldErrorColor } from './field-error';
export { useKeyboardLift } from './keyboard-lift';
export { MorphCard, SkyCard, barSpace, cardSpace } from './morph-card';
export type { MorphCardProps, SkyCardProps } from './morph-card';
export { rise } from './rise';

export type AuthScaffoldProps = {
  /** "card" floats the screen in a card at the bottom; anything else lays it out as an open page. */
  layout?: string;
  /** Top bar title, open layout only. */
  title?: string;
  /**
   * Both layouts default this to true, so a screen without a way back has to pass false.
   */
  back?: boolean;
  onBack?: () => void;
  heading: string;
  /**
   * An empty string counts as missing: no row and no gap are left for it.
   */
  sub?: string;
  children?: ReactNode;
  /**
   * Floats over the open page; in a card it stands below the scrolling middle, so long content
   * does not push it out of view.
   */
  action?: ReactNode;
  /**
   * Scrolls with the page in the open layout; in a card it stays fixed as the last row.
   */
  footer?: ReactNode;
  /** Open layout: blank height above the heading, left for the art. */
  artSpace?: number;
  /** Open layout: the content is a form whose focused field scrolls above the keyboard. */
  form?: boolean;
  /** Card layout: extra style of the heading. */
  headingStyle?: StyleProp<TextStyle>;
};

/**
 * Lets the fields of a page that is not a form call reveal without a check. At module level it
 * keeps one identity, so the provider's value does not change between renders.
 */
const NO_REVEAL = () => undefined;

/**
 * The entrance of each piece, keyed by the route path and a letter of its own, so that it plays again
 * whenever the path changes; under reduced motion the pieces fade in without rising.
 */
function useEntrance() {
  const path = usePathname();
  const { reducedMotion } = useKelvoTheme();
  return {
    // The path '/phone' and the letter 'h' give '/phone-h'. React remounts a view whose key has
    // changed, and an entering animation plays on mount. Letters must differ among siblings.
    key: (letter: string) => `${path}-${letter}`,
    entering: (place: number) => rise(place, reducedMotion),
  };
}

/** The frame of the sign-in screens over the sign-in art, as a floating card or as an open page. */
export function AuthScaffold(props: AuthScaffoldProps) {
  // The layouts are separate component types, so changing `layout` on a mounted screen remounts
  // everything below and drops the state held in its children.
  return props.layout === 'card' ? <CardLayout {...props} /> : <OpenLayout {...props} />;
}

function OpenLayout({
  title,
  back = true,
  onBack,
  heading,
  sub,
  children,
  action,
  footer,
  artSpace = 110,
  form = false,
}: AuthScaffoldProps) {
  const insets = useSafeAreaInsets();
  const enter = useEntrance();
  const bottom = openBottom(insets.bottom);
  // The lift must start from the same `bottom` the action is styled with, or the gap above the
  // keyboard is off by the difference. With an inset of 20, `bottom` is 44 and a 300 keyboard
  // lifts by 288.
  const { style: lifted } = useKeyboardLift(bottom, OPEN_ACTION_GAP);
  // Called for every open page because hooks cannot be conditional; `form` decides below whether
  // the ref and reveal are connected.
  const { scroll, reveal } = useKeyboardReveal();

  // Runs on focus and not just on mount, because a page kept in the stack must claim the space
  // again when it is returned to. useCallback keeps the effect from rerunning on renders while
  // focused. There is no cleanup: a card publishes its own reach once it has the focus.
  useFocusEffect(
    useCallback(() => {
      cardSpace.set(NO_CARD);
    }, []),
  );

  // The action sits in two animated views, the outer for the keyboard lift and the inner for the
  // entrance. Both shift by translateY, so on a single view they would compete for one transform.
  return (
    <View style={styles.fill}>
      <View style={{ marginTop: insets.top }}>
        <TopBar title={title} back={back} onBack={onBack} onArt wellBack titleBold />
      </View>
      <ScrollView
        ref={form ? scroll : undefined}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: openPageEnd(insets.bottom, action != null) }}
      >
        <View style={{ height: artSpace }} />
        <View style={styles.openHeading}>
          <Animated.View key={enter.key('h')} entering={enter.entering(PLACE.heading)}>
            <KelvoText
              variant="question"
              align="center"
              accessibilityRole="header"
              style={[styles.openTitle, letterSpacingFor(heading, -0.2)]}
            >
              {heading}
            </KelvoText>
          </Animated.View>
          {sub ? (
            <Animated.View key={enter.key('s')} entering={enter.entering(PLACE.sub)}>
              <KelvoText variant="subline" color="muted" align="center">
                {sub}
              </KelvoText>
            </Animated.View>
          ) : null}
        </View>
        <Animated.View key={enter.key('c')} entering={enter.entering(PLACE.content)} style={styles.openContent}>
          <RevealProvider value={form ? reveal : NO_REVEAL}>{children}</RevealProvider>
        </Animated.View>
        {footer}
        {form ? <KeyboardRoom /> : null}
      </ScrollView>
      {action ? (
        <Animated.View style={[styles.openAction, { bottom }, lifted]}>
          <Animated.View key={enter.key('a')} entering={enter.entering(PLACE.action)}>
            {action}
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * `title`, `artSpace` and `form` are not read here, so they have no effect on a card.
 */
function CardLayout({ back = true, onBack, heading, sub, children, action, footer, headingStyle }: AuthScaffoldProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const enter = useEntrance();
  const bottom = cardBottom(insets.bottom);
  // Takes the bare lift instead of the ready style, because the card's published reach includes
  // it: 36 + 300 + 298 = 634 for a 300 card over a 300 keyboard.
  const { lift } = useKeyboardLift(bottom, CARD_GAP);

  // Heading, action and footer stand outside the ScrollView. The content's wrapper and the
  // ScrollView both need flexShrink, which React Native leaves at 0, so that the middle gives way
  // and scrolls once the card reaches its cap, 624 in an 800 window.
  return (
    <View style={styles.fill}>
      <View style={{ marginTop: insets.top }}>
        <TopBar back={back} onBack={onBack} onArt wellBack />
      </View>
      <MorphCard
        bottom={bottom}
        top={cardTop(insets.top)}
        lift={lift}
        contentStyle={{ maxHeight: cardContentMax(windowHeight) }}
      >
        <View style={styles.cardHeading}>
          <Animated.View key={enter.key('h')} entering={enter.entering(PLACE.heading)}>
            <KelvoText
              align="center"
              accessibilityRole="header"
              style={[styles.cardTitle, letterSpacingFor(heading, -0.48), headingStyle]}
            >
              {heading}
            </KelvoText>
          </Animated.View>
          {sub ? (
            <Animated.View key={enter.key('s')} entering={enter.entering(PLACE.sub)}>
              <KelvoText color="muted" align="center" style={styles.cardSub}>
                {sub}
              </KelvoText>
            </Animated.View>
          ) : null}
        </View>
        <Animated.View key={enter.key('c')} entering={enter.entering(PLACE.content)} style={styles.shrink}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            style={styles.shrink}
            contentContainerStyle={styles.cardContent}
          >
            {children}
          </ScrollView>
        </Animated.View>
        {action ? (
          <Animated.View key={enter.key('a')} entering={enter.entering(PLACE.action)} style={styles.cardAction}>
            {action}
          </Animated.View>
        ) : null}
        {footer}
      </MorphCard>
    </View>
  );
}

/**
 * openAction has no `bottom` of its own since that depends on the inset and is added at render.
 * The negative margins of cardAction let the action reach 8 points past its container's content
 * area at the sides and below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  openHeading: { alignItems: 'center', gap: 6, paddingHorizontal: 20, paddingTop: 12 },
  openTitle: { fontFamily: fonts.bold },
  openContent: { paddingHorizontal: 13, paddingTop: 16, gap: 8 },
  openAction: { position: 'absolute', left: 12, right: 12 },
  cardHeading: { gap: 6, paddingHorizontal: 8, paddingTop: 4 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30 },
  cardSub: { fontSize: 14, lineHeight: 20 },
  shrink: { flexShrink: 1 },
  cardContent: { gap: 8 },
  cardAction: { marginHorizontal: -8, marginBottom: -8 },
});
