import { Icon, type IconName } from 'ds-ovelin';

/** The side menu's glyph names and the icon each draws. */
export const MENU_GLYPHS = {
  medal: 'medal',
  levels: 'levels',
  trophy: 'trophy',
  team: 'users',
  profile: 'user',
  bell: 'bell',
  globe: 'globe',
  lock: 'lock',
  replay: 'replay',
  swap: 'swap',
  gear: 'gear',
} as const satisfies Record<string, IconName>;

export type MenuGlyph = keyof typeof MENU_GLYPHS;

/** A menu glyph in the icon set's light weight. */
export function MenuIcon({ name, color, size = 20 }: { name: MenuGlyph; color: string; size?: number }) {
  return <Icon name={MENU_GLYPHS[name]} size={size} color={color} weight="light" />;
}
