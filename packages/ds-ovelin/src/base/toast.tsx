import { useEffect, useLayoutEffect, useState } from 'react';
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

// A layer that opens in a window of its own over the app (a modal sheet) hides whatever the app's
// own window draws, toasts included. Such a layer mounts a host of its own inside its window; the
// host mounted last draws the toast, and the others draw nothing until it goes away. A toast that
// passes from one host to another (the sheet closed while it showed) stays where it is: it neither
// enters again nor is announced again.
const useToastLayers = create<{ order: readonly number[] }>()(() => ({ order: [] }));
let lastLayer = 0;
/** The toast id last drawn, and the host that drew it first. */
const drawn = { id: -1, layer: 0 };

function useDrawsToast(): { layer: number; draws: boolean } {
  const [layer] = useState(() => (lastLayer += 1));
  useLayoutEffect(() => {
    useToastLayers.setState((state) => ({ order: [...state.order, layer] }));
    return () => useToastLayers.setState((state) => ({ order: state.order.filter((other) => other !== layer) }));
  }, [layer]);
  const draws = useToastLayers((state) => state.order.length === 0 || state.order[state.order.length - 1] === layer);
  return { layer, draws };
}

/**
 * Draws the current toast: mounted once above every screen, and once more inside any window that
 * opens over the app, where it draws in place of the app's own host while that window is there.
 */
export function ToastHost() {
  const message = useToast((state) => state.message);
  const id = useToast((state) => state.id);
  const hide = useToast((state) => state.hide);
  const { scheme, palette, reducedMotion } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const { layer, draws } = useDrawsToast();
  const showing = typeof message === 'string' && message.length > 0;
  const visible = showing && draws;
  // A toast that another host drew first came over to this one.
  const handedOver = visible && drawn.id === id && drawn.layer !== layer;

  useEffect(() => {
    if (!visible || drawn.id === id) return;
    drawn.id = id;
    drawn.layer = layer;
  }, [visible, id, layer]);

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
      accessibilityLiveRegion={handedOver ? 'none' : 'polite'}
      style={{ position: 'absolute', left: 24, right: 24, bottom: 150 + insets.bottom, alignItems: 'center' }}
    >
      {visible ? (
        <Animated.View
          key={id}
          testID="toast"
          entering={reducedMotion || handedOver ? undefined : ENTER}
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
