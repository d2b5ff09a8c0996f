export {
  parseOklab,
  oklabToRgba,
  oklabStop,
  oklab,
  tint,
  isOpaqueColor,
  over,
  contrastRatio,
  minimumContrast,
} from './colour';
export type { Oklab } from './colour';
export { palettes } from './palettes';
export type { Palette, PaletteKey, Scheme } from './palettes';
export { FIXED, SHADOW, ART } from './fixed-colours';
export { LOOK_COLOURS } from './look-colours';
export type { LookColours, SchemeLookColours } from './look-colours';
export { DRAWER_GROUND, DRAWER_COLOURS, DRAWER_AMBER_DARK, SKY_CARD } from './surface-colours';
export type { DrawerColours, SkyCardColours } from './surface-colours';
export { brand } from './brand-tokens';
export { fonts, type } from './typography';
export type { TextVariant, FontFace } from './typography';
export type { EnteringPreset } from './motion';
export { LINTHE_FONTS } from './font-files';
export { geometry, tabBarSpace, bottomActionOffset } from './geometry';
export { motion, easeOut, easeInOut, drawer, popIn, riseIn, fadeIn } from './motion';
export { clockTheme, minuteOfDay, msUntilNextBoundary, resolveTimeTheme } from './theme-rules';
export type { TimeTheme, ResolvedTheme, ResolveThemeInput, GroundRecipe, Wash, ArtTone } from './theme-rules';
export { KelvoThemeProvider, useKelvoTheme, ACCENTS, AccentScope } from './theme';
export type { Accent, ThemeValue } from './theme';
export { DsTextProvider, useDsText } from './ds-text';
export type { DsTexts } from './ds-text';
export { KelvoText } from './kelvo-text';
export { fitFontSize, useFitSize } from './fit-size';
export type { KelvoTextProps } from './kelvo-text';
export { setTapSound, createPressFeedback, TAP_TIMEOUT_MS } from './press-feedback';
export { PressScale } from './press-scale';
export type { PressScaleProps, PressMode } from './press-scale';
export { Icon, CheckDot, AlertDot, ClearDot, PlatformMark, TAB_GLYPHS } from './icons';
export type { IconName, IconProps, IconWeight, PlatformMarkProps } from './icons';
export { EmptyRing, NowDot, Radio } from './small-marks';
export { FrostTarget, BlurBudget } from './frost-context';
export type { BlurBudgetValue } from './frost-context';
export { Frost } from './frost';
export type { FrostProps } from './frost';
export { useDepth, useKeyLook, KeyWell } from './depth';
export type { DepthRecipes, KeyLook, KeyTone } from './depth';
export { WellKey } from './well-key';
export type { WellKeyProps } from './well-key';
export {
  TRAY,
  useTrayTone,
  Tray,
  TrayItem,
  IconTile,
  stackCorners,
  StatStack,
  Widget,
  KelvoCard,
  useCardSurface,
} from './tray';
export type { TrayTone, TrayProps, TrayItemProps, StatItem, WidgetProps, CardSurface, Corners } from './tray';
export { GlassCard } from './glass-card';
export type { GlassCardProps } from './glass-card';
export { PrimaryButton, RoundButton, Pill } from './buttons';
export type { PrimaryButtonProps, RoundButtonProps } from './buttons';
export { FoldRow, BottomAction, SectionLabel } from './rows';
export type { FoldRowProps } from './rows';
export { useToast, ToastHost } from './toast';
export type { ToastState } from './toast';
export { Crossfade } from './crossfade';
export { Ground, GroundLayer } from './ground';
export { ArtHeader } from './art-header';
export type { ArtHeaderProps } from './art-header';
export { VerticalGradient } from './vertical-gradient';
export type { VerticalGradientProps } from './vertical-gradient';
export { VerticalMask } from './vertical-mask';
export type { VerticalMaskProps } from './vertical-mask';
export { maskColour, maskCss } from './mask-stops';
export type { MaskStop } from './mask-stops';
