import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { Keyframe } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';
import { KelvoText } from './kelvo-text';
import { useKelvoTheme } from './theme';

export type ToastState = {
  message: string | null;
  id: number;
  show: (message: string) => void;
  hide: () => void;
};

/** The app's one toast: any code may call `show`, at any time; the last call wins. */
export const useToast = create<ToastState>()((set) => ({
  message: null,
  id: 0,
  show: (message) => set((state) => ({ message, id: state.id + 1 })),
  hide: () => set({ message: null }),
}));

export const TOAST_MS = 2800;
const TRAVEL = 12;

const ENTER = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: TRAVEL }] },
  100: { opacity: 1, transform: [{ translateY: 0 }] },
}).duration(200);

const EXIT = new Keyframe({
  0: { opacity: 1, transform: [{ translateY: 0 }] },
  100: { opacity: 0, transform: [{ translateY: TRAVEL }] },
}).duration(160);

/** Draws the current toast; mounted once above every screen. */
export function ToastHost() {
  const message = useToast((state) => state.message);
  const id = useToast((state) => state.id);
  const hide = useToast((state) => state.hide);
  const { scheme, palette, reducedMotion } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const showing = typeof message === 'string' && message.length > 0;

  useEffect(() => {
    if (!showing) return;
    const timer = setTimeout(hide, TOAST_MS);
    return () => clearTimeout(timer);
    // one timer per showing: a new id restarts it even when the text repeats
  }, [id, showing, hide]);

  const dark = scheme === 'dark';
  return (
    <View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={{ position: 'absolute', left: 24, right: 24, bottom: 150 + insets.bottom, alignItems: 'center' }}
    >
      {showing ? (
        <Animated.View
          key={id}
          testID="toast"
          entering={reducedMotion ? undefined : ENTER}
          exiting={reducedMotion ? undefined : EXIT}
          style={{
            paddingHorizontal: 16,
            paddingVertical: 10,
            borderRadius: 12,
            overflow: 'hidden',
            backgroundColor: dark ? '#ECEFEA' : '#1F1E1D',
            boxShadow: `0px 6px 18px ${palette.primaryShadow}`,
          }}
        >
          <KelvoText variant="rowTitle" align="center" color={dark ? '#0C1310' : '#FFFFFF'}>
            {message}
          </KelvoText>
        </Animated.View>
      ) : null}
    </View>
  );
}
