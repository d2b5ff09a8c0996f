import { ReduceMotion, withDelay, withSpring, withTiming, type LayoutAnimation } from 'react-native-reanimated';
import { RISE_FADE, SETTLE, riseStart } from './auth-layout';

/**
 * The entrance of the piece at `place` of a sign-in screen, for a view's `entering`: after place x 50 ms
 * it fades in and springs up from 10 below; `still` (reduced motion) keeps the fade and drops the rise.
 * The waits hold under the system's reduced motion too (`withDelay` skips them unless told), so the
 * pieces still arrive one after another rather than together.
 */
export function rise(place: number, still = false) {
  const { delay, from } = riseStart(place, still);
  return (): LayoutAnimation => {
    'worklet';
    return {
      initialValues: { opacity: 0, transform: [{ translateY: from }] },
      animations: {
        opacity: withDelay(delay, withTiming(1, RISE_FADE), ReduceMotion.Never),
        transform: [{ translateY: withDelay(delay, withSpring(0, SETTLE), ReduceMotion.Never) }],
      },
    };
  };
}
