/*
 * Guards the package entry: each name listed in SURFACE must be reachable at run time through
 * ./index, which re-exports the base and controls folders. The grouping is only for the reader,
 * since the test flattens the groups into one list.
 */
import * as ds from './index';

// The public surface the app reaches the design system through, by the part of the system that owns it.
const SURFACE = {
  tokens: [
    'palettes',
    'FIXED',
    'SHADOW',
    'ART',
    'LOOK_COLOURS',
    'DRAWER_GROUND',
    'DRAWER_COLOURS',
    'DRAWER_AMBER_DARK',
    'SKY_CARD',
    'brand',
    'fonts',
    'type',
    'geometry',
    'motion',
    'oklab',
    'parseOklab',
    'oklabToRgba',
    'oklabStop',
    'easeOut',
    'easeInOut',
    'drawer',
    'popIn',
    'riseIn',
    'fadeIn',
  ],
  theme: [
    'clockTheme',
    'minuteOfDay',
    'msUntilNextBoundary',
    'resolveTimeTheme',
    'KelvoThemeProvider',
    'useKelvoTheme',
    'ACCENTS',
    'AccentScope',
  ],
  surfaces: ['Crossfade', 'Ground', 'GroundLayer', 'ArtHeader', 'GlassCard', 'FrostTarget', 'BlurBudget'],
  text: ['KelvoText', 'Icon', 'CheckDot', 'AlertDot', 'ClearDot', 'PlatformMark', 'TAB_GLYPHS'],
  press: ['PressScale', 'setTapSound', 'EmptyRing', 'NowDot', 'Radio'],
  buttons: ['FoldRow', 'BottomAction', 'Pill', 'PrimaryButton', 'RoundButton', 'SectionLabel'],
  frost: ['Frost', 'useDepth', 'KeyWell', 'WellKey', 'useKeyLook'],
  controls: [
    'TabBar',
    'Sheet',
    'Stepper',
    'Toggle',
    'Bloom',
    'SkeletonRows',
    'ToastHost',
    'useToast',
    'Segment',
    'Chip',
    'PageDots',
    'ProgressRing',
  ],
};

describe('package entry', () => {
  it('offers all 74 public names', () => {
    const names = Object.values(SURFACE).flat();
    // A set counts distinct names, so a name entered in two groups lowers the total and fails
    // here. Adding a public name means changing both the list and this number.
    expect(new Set(names).size).toBe(74);
    // Collecting the missing names first makes a failure print them all at once. An export that is
    // not in the list goes unnoticed.
    const missing = names.filter((name) => (ds as Record<string, unknown>)[name] === undefined);
    expect(missing).toEqual([]);
  });
});
