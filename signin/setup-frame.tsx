import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KelvoText, PressScale, PrimaryButton, fonts, useKelvoTheme } from 'ds-ovelin';

import { useOnboarding } from '../state/onboarding';
import { useActiveMember } from '../state/session';
import { letterSpacingFor } from '../views/letter-spacing';
import { KeyboardRoom, RevealProvider, useKeyboardReveal } from '../views/keyboard-reveal';

const NO_REVEAL = () => undefined;

/** The step bar's segments: one more than there are steps, the last never lit. */
export const STEP_SEGMENTS = 4;

/** Whether each segment of the bar is lit at a step. */
export function litSegments(step: number, count: number = STEP_SEGMENTS): boolean[] {
  return Array.from({ length: count }, (_, i) => i < step);
}

export type SetupFrameProps = {
  step: 1 | 2 | 3;
  heading: string;
  sub?: string;
  note?: string;
  onNext: () => void;
  nextLabel?: string;
  /** The content alone, without the heading block. */
  centred?: boolean;
  children?: ReactNode;
};

/**
 * The frame of the first-run steps: the step bar and Skip, the step's heading and content, and
 * at the bottom its note and Next. Skip ends the setup; the redirect guard then moves on.
 */
export function SetupFrame({
  step,
  heading,
  sub,
  note,
  onNext,
  nextLabel,
  centred = false,
  children,
}: SetupFrameProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const member = useActiveMember();
  const { scroll, reveal } = useKeyboardReveal();
  // The web build has no keyboard to reveal above, and its text input cannot name the focused
  // field the way the reveal asks for one: there the fields reveal nothing.
  const revealField = Platform.OS === 'web' ? NO_REVEAL : reveal;

  const skip = () => {
    if (member) useOnboarding.getState().finishSetup(member.id);
  };

  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.top}>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('setup.stepOf', { step, count: STEP_SEGMENTS })}
          style={styles.bar}
        >
          {litSegments(step).map((lit, i) => (
            <View key={i} style={[styles.segment, { backgroundColor: lit ? palette.primary : palette.track }]} />
          ))}
        </View>
        <PressScale accessibilityRole="button" hitSlop={12} onPress={skip}>
          <KelvoText color="muted" style={styles.skip}>
            {t('setup.skip')}
          </KelvoText>
        </PressScale>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={centred ? styles.centredBody : styles.body}
      >
        {centred ? null : (
          <View style={styles.heading}>
            <KelvoText accessibilityRole="header" style={[styles.title, letterSpacingFor(heading, -0.2)]}>
              {heading}
            </KelvoText>
            {sub ? (
              <KelvoText variant="subline" color="muted">
                {sub}
              </KelvoText>
            ) : null}
          </View>
        )}
        <RevealProvider value={revealField}>{children}</RevealProvider>
        <KeyboardRoom />
      </ScrollView>
      <View style={styles.bottom}>
        {note ? (
          <KelvoText variant="caption" color="muted" align="center" style={styles.note}>
            {note}
          </KelvoText>
        ) : null}
        <PrimaryButton well label={nextLabel ?? t('setup.next')} onPress={onNext} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, height: 48 },
  bar: { flex: 1, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  skip: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  centredBody: { paddingHorizontal: 16, alignItems: 'center' },
  heading: { gap: 6, paddingHorizontal: 4, paddingBottom: 8 },
  title: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  note: { fontSize: 12, lineHeight: 17 },
});
