import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { Wash } from './theme-rules';
import { washStops } from './wash-stops';

/*
 * The browser's form: one box with the washes as CSS radial gradients instead of an SVG of gradient
 * and stop elements (some forty components for a ground of four washes, at every ground on screen).
 * It draws what the browser drew of the SVG: a browser's SVG gradient knows no rx and ry of its
 * own, so each wash spreads over half the box each way from its centre (the SVG default radius),
 * the last wash on top.
 */

/** One wash as a CSS gradient layer: its stops in rgba, its ellipse half the box each way, centred on the wash. */
export function washLayer(wash: Wash): string {
  const stops = washStops(wash.color).map(
    ({ offset, color, opacity }) => `${color.replace('rgb(', 'rgba(').replace(')', `, ${opacity})`)} ${offset * 100}%`,
  );
  return `radial-gradient(50% 50% at ${wash.cx * 100}% ${wash.cy * 100}%, ${stops.join(', ')})`;
}

/** The CSS background of a ground's washes: the first wash listed last, as CSS draws the first layer on top. */
export function washBackground(washes: readonly Wash[]): string {
  return [...washes].reverse().map(washLayer).join(', ');
}

export function GroundWashes({ washes }: { washes: readonly Wash[]; prefix: string }) {
  // The browser build passes the CSS property through; React Native's style type does not name it.
  const style = { backgroundImage: washBackground(washes) } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, style]} />;
}
