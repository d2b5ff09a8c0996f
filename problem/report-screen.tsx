import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { useShallow } from 'zustand/react/shallow';
import {
  FIXED,
  Icon,
  KelvoText,
  PrimaryButton,
  PressScale,
  RoundButton,
  ToastHost,
  easeOut,
  fonts,
  geometry,
  useKelvoTheme,
  useKeyLook,
  useToast,
} from 'ds-ovelin';

import { activeMemberOf, useSession } from '../state/session';
import { keyboardUpHeight, useKeyboardReports } from '../views/keyboard-reports';
import { submitProblem } from './app-queue';
import { CARD_CORNER, PANEL_ESTIMATE, cardPlace } from './card-place';
import { CropDim, CropOutline, GripTarget, boxOf, useCropBox, useFrame, useGripGestures } from './crop-frame';
import { FRAME_FADE_MS, GRIPS, type Rect } from './crop-geometry';
import { cropShot, dropUnsent, keepPrivate, releaseFiles } from './report-files';
import { appFacts, deviceInfo } from './report-facts';
import { retract, useProblemReport } from './report-store';
import { OUTCOME_TEXT, TEXT_LIMIT, canSend, dragCloses, problemInputOf } from './sheet-rules';
import { voiceTime } from './voice-note';
import { VOICE_READY } from './voice-ready';
import { useVoiceNote } from './voice-recorder';

// The problem report sheet: the picture of the app as a card with the crop frame, a bottom panel
// with the text, the voice key and Send, and a close key. None of its motion changes under the
// reduced-motion setting: it is one gesture from the app into the card.

const NEVER = ReduceMotion.Never;
/** The card target's moves and the drag's return. */
const ENTER = { damping: 26, stiffness: 260, mass: 0.65, reduceMotion: NEVER };
const PANEL_SPRING = { damping: 24, stiffness: 240, mass: 1, reduceMotion: NEVER };
const CARD_ENTRY = { duration: 260, easing: easeOut, reduceMotion: NEVER };
const BACKDROP_FADE = { duration: 240, easing: easeOut, reduceMotion: NEVER };
const quadOut = Easing.out(Easing.quad);
const FLASH_DOWN = { duration: 200, easing: quadOut, reduceMotion: NEVER };
const FLASH_OUT = { duration: 220, easing: quadOut, reduceMotion: NEVER };
const PANEL_DELAY_AFTER_SHAKE = 80;
const MENU_RESTORE_MS = 260;
const CLOSE_FADE = { duration: 180, reduceMotion: NEVER };
const DRAG_OUT = { duration: 200, reduceMotion: NEVER };
const RECORDING_RED = FIXED.recording;

/**
 * The panel's rise: 80 ms after the picture from a shake, at once from the menu. `withDelay` skips
 * its wait under reduced motion unless told otherwise, and this motion stays the same either way.
 */
export function panelRise(retracted: boolean) {
  return withDelay(retracted ? 0 : PANEL_DELAY_AFTER_SHAKE, withSpring(1, PANEL_SPRING), NEVER);
}

/** The report sheet; shows while a report is open and renders nothing otherwise. */
export function ReportScreen() {
  const open = useProblemReport((state) => state.open);
  return open ? <ReportSheet /> : null;
}

function ReportSheet() {
  const { t, i18n } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const { width: W, height: H } = useWindowDimensions();
  const { capturing, retracted, image } = useProblemReport(
    useShallow((state) => ({ capturing: state.capturing, retracted: state.retracted, image: state.image })),
  );
  const voice = useVoiceNote();

  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [ready, setReady] = useState(false);
  const [keyboard, setKeyboard] = useState(keyboardUpHeight);
  const [panel, setPanel] = useState(PANEL_ESTIMATE);
  useKeyboardReports(setKeyboard);

  // Each opening mounts the sheet afresh: from the menu the card starts in its place over the
  // shrunk app; from a shake it starts covering the window, exactly over the app.
  const enter = useSharedValue(retracted ? 1 : 0);
  const flash = useSharedValue(retracted ? 0.5 : 0.9);
  const back = useSharedValue(0);
  const rise = useSharedValue(0);
  const shown = useSharedValue(1);
  const drag = useSharedValue(0);
  const frameOpacity = useSharedValue(0);
  const box = useCropBox();

  const place = cardPlace({
    width: W,
    height: H,
    top: insets.top,
    keyboard,
    panel,
    ratio: image && image.width > 0 ? image.height / image.width : H / Math.max(1, W),
  });
  const targetLeft = useSharedValue(place.left);
  const targetTop = useSharedValue(place.top);
  const targetWidth = useSharedValue(place.width);
  const targetHeight = useSharedValue(place.height);
  useEffect(() => {
    targetLeft.set(withSpring(place.left, ENTER));
    targetTop.set(withSpring(place.top, ENTER));
    targetWidth.set(withSpring(place.width, ENTER));
    targetHeight.set(withSpring(place.height, ENTER));
  }, [place.left, place.top, place.width, place.height, targetLeft, targetTop, targetWidth, targetHeight]);

  useEffect(() => {
    if (!retracted) flash.set(withTiming(0.28, FLASH_DOWN));
    // The opening runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Showing: once the sheet holds its picture (or knows it has none).
  const showing = useRef(false);
  useEffect(() => {
    if (capturing || showing.current) return;
    showing.current = true;
    flash.set(withTiming(0, FLASH_OUT));
    back.set(withTiming(1, BACKDROP_FADE));
    rise.set(panelRise(retracted));
    if (retracted) {
      const restore = setTimeout(() => {
        retract.set(0);
        setReady(true);
      }, MENU_RESTORE_MS);
      return () => clearTimeout(restore);
    }
    const arrived = () => setReady(true);
    enter.set(
      withTiming(1, CARD_ENTRY, (finished) => {
        if (finished) scheduleOnRN(arrived);
      }),
    );
    return undefined;
  }, [capturing, retracted, flash, back, rise, enter]);

  useEffect(() => {
    if (ready) frameOpacity.set(withTiming(1, { duration: FRAME_FADE_MS, reduceMotion: NEVER }));
  }, [ready, frameOpacity]);

  const card = useDerivedValue<Rect>(() => {
    const e = enter.get();
    return {
      x: targetLeft.get() * e,
      y: targetTop.get() * e + drag.get(),
      w: W + (targetWidth.get() - W) * e,
      h: H + (targetHeight.get() - H) * e,
    };
  });
  const target = useDerivedValue(() => ({ width: targetWidth.get(), height: targetHeight.get() }));
  const frame = useFrame(card, box);
  const grips = useGripGestures(box, target);

  // Closing. The sheet closes once; a close without sending leaves no files behind. While a report
  // is being sent the sheet stays until its outcome is known: the close key, the back button and
  // the drag do nothing, so no file of a report on its way to the queue is deleted here. From the
  // first press of Send until the sheet is gone (its fade included) Send does nothing more, so one
  // press is one report whatever the taps.
  const closing = useRef(false);
  const busy = useRef(false);
  const voiceRef = useRef(voice);
  useEffect(() => {
    voiceRef.current = voice;
  });
  // A send that failed may already have moved the voice note into the report folder: the next Send
  // and the clean-up name it there, not at the recorder's address it has left.
  const movedVoice = useRef<{ from: string; to: string | null } | null>(null);
  const voiceFileOf = useCallback((address: string | null) => {
    const moved = movedVoice.current;
    return address && moved?.from === address ? moved.to : address;
  }, []);
  const finishClose = useCallback(() => useProblemReport.getState().close(), []);

  const letGo = useCallback(
    (sent: boolean) => {
      if (closing.current) return false;
      closing.current = true;
      const note = voiceRef.current;
      const stopping = note.state === 'recording' ? note.stop() : Promise.resolve(note.uri);
      if (!sent) {
        const saved = useProblemReport.getState().saved;
        void stopping.then((file) => dropUnsent(saved, voiceFileOf(file ?? note.uri)));
      }
      return true;
    },
    [voiceFileOf],
  );

  const fadeOut = useCallback(
    (sent: boolean) => {
      Keyboard.dismiss();
      if (!letGo(sent)) return;
      shown.set(
        withTiming(0, CLOSE_FADE, (finished) => {
          if (finished) scheduleOnRN(finishClose);
        }),
      );
    },
    [letGo, shown, finishClose],
  );

  /** The close key and the back button: nothing while a report is being sent. */
  const dismiss = useCallback(() => {
    if (!busy.current) fadeOut(false);
  }, [fadeOut]);

  // A drag that ends far enough down closes the sheet by sliding it away; while a report is being
  // sent it springs back.
  const dragEnded = useCallback(
    (closes: boolean) => {
      if (!closes || busy.current || !letGo(false)) {
        drag.set(withSpring(0, ENTER));
        return;
      }
      drag.set(withTiming(H, DRAG_OUT));
      shown.set(
        withTiming(0, DRAG_OUT, (finished) => {
          if (finished) scheduleOnRN(finishClose);
        }),
      );
    },
    [letGo, drag, shown, H, finishClose],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('problem-sheet-drag')
        .enabled(!sending)
        .activeOffsetY(12)
        .failOffsetX([-24, 24])
        .requireExternalGestureToFail(...GRIPS.map((grip) => grips[grip]))
        .onUpdate((event) => {
          drag.set(Math.max(0, event.translationY));
        })
        // The end runs on the UI thread long after this render and only posts its verdict back.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          scheduleOnRN(dragEnded, dragCloses(drag.get(), event.velocityY));
        }),
    [grips, drag, sending, dragEnded],
  );

  const send = async () => {
    if (busy.current || closing.current) return;
    if (!canSend({ sending, recording: voice.state === 'recording', text, hasVoice: voice.uri !== null })) return;
    busy.current = true;
    setSending(true);
    let sent = false;
    try {
      const session = useSession.getState();
      const loginId = session.signedIn ? (session.me?.login.id ?? null) : null;
      if (!loginId) {
        useToast.getState().show(t('problem.signIn'));
        return;
      }
      const report = useProblemReport.getState();
      const saved = report.saved ? await report.saved : null;
      const { left, top, right, bottom } = boxOf(box);
      const screenshotUri =
        saved && report.image ? await cropShot(report.image, saved, left, top, right, bottom) : null;
      const moved = voice.uri !== null && movedVoice.current?.from === voice.uri;
      const audioUri = moved ? voiceFileOf(voice.uri) : await keepPrivate(voice.uri);
      if (voice.uri) movedVoice.current = { from: voice.uri, to: audioUri };
      const input = problemInputOf({
        loginId,
        memberId: activeMemberOf(session)?.id ?? null,
        text,
        route: report.route,
        facts: appFacts(),
        device: deviceInfo(),
        language: i18n.language,
        occurredAt: report.occurredAt,
        screenshotUri,
        audioUri,
      });
      // A submission that throws stored nothing: the files stay held for the next Send, or go with a
      // close. Once it answers, the queue names them, or they have gone with the report.
      const outcome = await submitProblem(input);
      releaseFiles([screenshotUri, audioUri, saved?.uri]);
      sent = true;
      fadeOut(true);
      useToast.getState().show(t(OUTCOME_TEXT[outcome]));
    } catch {
      // Nothing was stored (the queue's write failed): the sheet stays with its contents and files,
      // for another Send or a close.
    } finally {
      // A sheet on its way out stays busy through its fade; one that stays open can send again.
      if (!sent) {
        busy.current = false;
        setSending(false);
      }
    }
  };

  const pressVoice = async () => {
    if (voice.state === 'recording') {
      await voice.stop();
      return;
    }
    if (voice.state === 'done') {
      const dropped = voiceFileOf(voice.uri);
      voice.clear();
      dropUnsent(null, dropped);
      return;
    }
    try {
      if (!(await voice.start())) useToast.getState().show(t('problem.micDenied'));
    } catch {
      // The recorder could not start: the key stays idle.
    }
  };

  const sheetStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const backStyle = useAnimatedStyle(() => ({ opacity: back.get() * (1 - Math.min(0.6, drag.get() / 600)) }));
  const cardStyle = useAnimatedStyle(() => {
    const rect = card.get();
    return {
      left: rect.x,
      top: rect.y,
      width: rect.w,
      height: rect.h,
      borderRadius: CARD_CORNER * Math.min(1, enter.get()),
    };
  });
  const placeStyle = useAnimatedStyle(() => {
    const rect = card.get();
    return { left: rect.x, top: rect.y, width: rect.w, height: rect.h };
  });
  const panelStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.5 * rise.get()),
    transform: [{ translateY: (1 - rise.get()) * 120 + drag.get() }],
  }));
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.get() }));

  const recording = voice.state === 'recording';
  const sendable = canSend({ sending, recording, text, hasVoice: voice.uri !== null });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <GestureHandlerRootView style={styles.fill} accessibilityViewIsModal>
        <Animated.View style={[styles.fill, sheetStyle]}>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, backStyle]}>
            {/* The blurred ground and the card's copy are drawings of the screenshot, which the crop place
                below names once; an empty label keeps them out of the web page's pictures. */}
            {image ? (
              <Image
                source={{ uri: image.uri }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                blurRadius={22}
                accessibilityLabel=""
              />
            ) : null}
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: image ? FIXED.scrim.onPicture : FIXED.scrim.alone }]}
            />
          </Animated.View>

          {image ? (
            <Animated.View pointerEvents="none" style={[styles.card, cardStyle]}>
              <Image
                source={{ uri: image.uri }}
                style={StyleSheet.absoluteFill}
                contentFit="fill"
                accessibilityLabel=""
              />
              <CropDim card={card} box={box} opacity={frameOpacity} />
            </Animated.View>
          ) : null}
          {image ? <CropOutline frame={frame} opacity={frameOpacity} /> : null}

          <GestureDetector gesture={pan}>
            <View style={StyleSheet.absoluteFill}>
              {image ? (
                <Animated.View
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={t('problem.screenshot')}
                  style={[styles.place, placeStyle]}
                />
              ) : null}
              {image && ready
                ? GRIPS.map((grip) => <GripTarget key={grip} grip={grip} frame={frame} gesture={grips[grip]} />)
                : null}
            </View>
          </GestureDetector>

          <View style={[styles.closeKey, { top: insets.top + 8 }]}>
            <RoundButton keyed accessibilityLabel={t('problem.close')} onPress={dismiss}>
              <Icon name="close" size={20} color={palette.ink} />
            </RoundButton>
          </View>

          {capturing ? null : (
            <Animated.View
              onLayout={(event) => setPanel(event.nativeEvent.layout.height)}
              style={[
                styles.panel,
                {
                  bottom: keyboard,
                  paddingBottom: (keyboard > 0 ? 0 : insets.bottom) + 12,
                  backgroundColor: palette.sheet,
                },
                panelStyle,
              ]}
            >
              <View style={styles.textRow}>
                <TextInput
                  value={text}
                  onChangeText={setText}
                  multiline
                  maxLength={TEXT_LIMIT}
                  placeholder={t('problem.title')}
                  accessibilityLabel={t('problem.title')}
                  placeholderTextColor={palette.faint}
                  style={[
                    styles.field,
                    {
                      color: palette.ink,
                      backgroundColor: palette.track,
                      borderColor: palette.fieldBorder,
                      paddingRight: VOICE_READY ? 64 : 14,
                    },
                  ]}
                />
                {VOICE_READY ? (
                  <View style={styles.voiceSlot}>
                    <VoiceKey state={voice.state} seconds={voice.seconds} onPress={pressVoice} />
                  </View>
                ) : null}
              </View>
              <PrimaryButton
                well
                label={t('problem.send')}
                onPress={send}
                disabled={!sendable && !sending}
                loading={sending}
                style={styles.send}
              />
            </Animated.View>
          )}

          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.flash, flashStyle]} />
        </Animated.View>
        {/* The sheet's window lies over the app's, toasts included: toasts raised while it is open
            are drawn here, above the sheet and outside its fade, until it has closed. */}
        <ToastHost />
      </GestureHandlerRootView>
    </Modal>
  );
}

function VoiceKey({
  state,
  seconds,
  onPress,
}: {
  state: 'idle' | 'recording' | 'done';
  seconds: number;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const primary = useKeyLook('primary');
  const neutral = useKeyLook('neutral');
  const look =
    state === 'recording'
      ? { key: RECORDING_RED, ink: FIXED.onFill, shadow: 'none' }
      : state === 'done'
        ? { key: neutral.key, ink: neutral.ink, shadow: `${neutral.lit}, ${neutral.drop}` }
        : { key: primary.key, ink: primary.ink, shadow: `${primary.lit}, ${primary.drop}` };
  const label = t(
    state === 'recording' ? 'problem.voiceStop' : state === 'done' ? 'problem.voiceRemove' : 'problem.voice',
  );
  return (
    <PressScale press="down" accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View style={[styles.voiceKey, { backgroundColor: look.key, boxShadow: look.shadow }]}>
        <Icon name={state === 'done' ? 'close' : 'mic'} size={18} color={look.ink} />
        {state === 'idle' ? null : (
          <KelvoText variant="trailing" style={{ color: look.ink }}>
            {voiceTime(seconds)}
          </KelvoText>
        )}
      </View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', overflow: 'hidden' },
  place: { position: 'absolute' },
  closeKey: { position: 'absolute', right: 16 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingTop: 14,
    paddingHorizontal: geometry.gutter,
    gap: 12,
    borderTopLeftRadius: geometry.sheetRadius,
    borderTopRightRadius: geometry.sheetRadius,
  },
  textRow: { justifyContent: 'flex-end' },
  field: {
    minHeight: 52,
    maxHeight: 110,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingTop: 15,
    paddingBottom: 15,
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 20,
    textAlignVertical: 'top',
  },
  voiceSlot: { position: 'absolute', right: 4, bottom: 4 },
  voiceKey: {
    minWidth: 44,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  send: { alignSelf: 'center', minWidth: 180 },
  flash: { backgroundColor: FIXED.flash },
});
