import { DRAWER_AMBER_DARK, DRAWER_COLOURS, type Palette, type Scheme } from 'ds-ovelin';

// The side menu keeps one look whatever the time of day: its own ground and colours per scheme,
// kept in the design system.

export { DRAWER_COLOURS, DRAWER_GROUND, type DrawerColours } from 'ds-ovelin';

/** Badges about the kelvist's own progress and the led team's pending count. */
export function drawerAmber(scheme: Scheme, palette: Pick<Palette, 'amberText'>): string {
  return scheme === 'dark' ? DRAWER_AMBER_DARK : palette.amberText;
}

/** The border of a menu badge. */
export function trailBorder(scheme: Scheme): string {
  return DRAWER_COLOURS[scheme].badgeBorder;
}
