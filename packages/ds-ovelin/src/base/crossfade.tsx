import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Keyframe } from 'react-native-reanimated';
import { easeInOut, motion } from './motion';
import { useKelvoTheme } from './theme';

export type CrossfadeLayer<T> = { id: string; value: T; key: string };

/** How long two layers live together: the fade plus a little room for the last frame. */
export const CROSSFADE_DROP_MS = motion.crossfade + 50;

/**
 * The layer list after the id became `id`: the newest layer alone under reduced motion, else the
 * previous newest (shown fully, as a fresh base) with the new layer fading in over it.
 */
export function nextLayers<T>(
  layers: CrossfadeLayer<T>[],
  id: string,
  value: T,
  reducedMotion: boolean,
): CrossfadeLayer<T>[] {
  const last = layers[layers.length - 1];
  if (!last || last.id === id) return layers;
  const incoming = { id, value, key: id };
  if (reducedMotion) return [incoming];
  // A layer caught mid-fade becomes the base; a new key makes it show fully at once.
  const base = layers.length > 1 ? { ...last, key: `${last.key}~` } : last;
  return [base, incoming];
}

const FADE = new Keyframe({
  0: { opacity: 0 },
  100: { opacity: 1, easing: easeInOut },
}).duration(motion.crossfade);

/** Blends one layer into the next whenever the id changes. A new value under the same id is not shown. */
export function Crossfade<T>({
  id,
  value,
  render,
}: {
  id: string;
  value: T;
  render: (value: T, id: string) => ReactNode;
}) {
  const { reducedMotion } = useKelvoTheme();
  const [layers, setLayers] = useState<CrossfadeLayer<T>[]>(() => [{ id, value, key: id }]);

  const next = nextLayers(layers, id, value, reducedMotion);
  if (next !== layers) setLayers(next);

  const top = layers.length > 1 ? layers[layers.length - 1] : undefined;
  useEffect(() => {
    if (!top) return;
    const drop = setTimeout(() => setLayers([top]), CROSSFADE_DROP_MS);
    return () => clearTimeout(drop);
  }, [top]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {layers.map((layer, index) => (
        <Animated.View
          key={layer.key}
          testID={`crossfade-${layer.id}`}
          entering={index > 0 && !reducedMotion ? FADE : undefined}
          style={StyleSheet.absoluteFill}
        >
          {render(layer.value, layer.id)}
        </Animated.View>
      ))}
    </View>
  );
}
