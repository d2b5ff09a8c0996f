export type Scheme = 'light' | 'dark';

export type Palette = {
  ink: string;
  muted: string;
  faint: string;
  divider: string;
  emptyRing: string;
  dashedRing: string;
  dashedText: string;
  primary: string;
  primaryShadow: string;
  onPrimary: string;
  check: string;
  activeTab: string;
  amberDot: string;
  amberText: string;
  amberTint: string;
  red: string;
  redTint: string;
  glass: string;
  glassBorder: string;
  glassShadow: string;
  field: string;
  fieldBorder: string;
  roundButton: string;
  roundButtonBorder: string;
  tabBar: string;
  tabBarBorder: string;
  sheet: string;
  backdrop: string;
  grabber: string;
  track: string;
  ringDisc: string;
  segment: string;
  segmentBorder: string;
  segmentActive: string;
  /** The outline of a lone field box, the border of inline fields and the line between their rows. */
  hairline: string;
  /** A field's icon tile at rest. */
  tileRest: string;
  /** The red of field errors, error flags and banners, darker than `red` on the light scheme's fields. */
  fieldError: string;
  /** The fill of a ticked answer row. */
  tickedRow: string;
  /** An unread notification card and its border. */
  unreadCard: string;
  unreadCardBorder: string;
  /** The walkthrough's card and its caret. */
  tourCard: string;

  // Home, the progress screens, sign-in, settings and the task tab.
  /** A firm card of the progress and team screens, brighter than glass, and its border. */
  firmCard: string;
  firmCardBorder: string;
  /** The dashed outline of what is still to reach: a medal to earn, a level ahead. */
  aheadOutline: string;
  /** The number badge of a level still ahead. */
  aheadBadge: string;
  /** The amber note under the levels' standing. */
  amberNote: string;
  /** The outline of a glass key on the ground: the medal card's save key. */
  glassKeyBorder: string;
  /** Home's current card while an emergency is open: its red ground, edge, time label and line under the name. */
  emergencyCard: string;
  emergencyCardEdge: string;
  emergencyCardLabel: string;
  emergencyCardSub: string;
  /** A sign-in box or choice row at rest and while focused or chosen, and a choice row's edge at rest. */
  entryBox: string;
  entryBoxOn: string;
  entryEdge: string;
  /** The organisation's name on the welcome screen. */
  orgName: string;
  /** The log-out key's ink. */
  logOut: string;
  /** The time-left chip over the task tab's head card picture. */
  mediaChip: string;
  /** The emergency alert's card over the task tab. */
  alertCard: string;
};

export type PaletteKey = keyof Palette;

export const palettes: Record<Scheme, Palette> = {
  light: {
    ink: '#1F1E1D',
    muted: '#4A4E47',
    faint: '#5C5F58',
    divider: '#1F1E1D12',
    emptyRing: '#B9BDB5',
    dashedRing: '#C2C5BD',
    dashedText: '#5E625A',
    primary: '#1F5B4D',
    primaryShadow: '#1F5B4D47',
    onPrimary: '#FFFFFF',
    check: '#1F5B4D',
    activeTab: '#1F5B4D',
    amberDot: '#D9921F',
    amberText: '#7F5209',
    amberTint: '#E2A33A38',
    red: '#B0252F',
    redTint: '#C8303A1F',
    glass: '#FFFFFF8C',
    glassBorder: '#FFFFFFEB',
    glassShadow: '0px 1px 2px #1F1E1D0A, 0px 10px 30px #1F3C320F',
    field: '#FFFFFF99',
    fieldBorder: '#FFFFFFF2',
    roundButton: '#FFFFFF66',
    roundButtonBorder: '#FFFFFFB3',
    tabBar: '#FAF9F58C',
    tabBarBorder: '#FFFFFFCC',
    sheet: '#F6F5EEF0',
    backdrop: '#141E1973',
    grabber: '#1F1E1D33',
    track: '#1F1E1D14',
    ringDisc: '#FBFAF5',
    segment: '#FFFFFF66',
    segmentBorder: '#FFFFFFB3',
    segmentActive: '#FFFFFF',
    hairline: '#1F1E1D24',
    tileRest: '#1F1E1D0A',
    fieldError: '#B3261E',
    tickedRow: '#FFFFFFD9',
    unreadCard: '#FFFFFF9E',
    unreadCardBorder: '#FFFFFFF2',
    tourCard: '#FFFFFF',

    firmCard: '#FFFFFF9E',
    firmCardBorder: '#FFFFFFF2',
    aheadOutline: '#1F1E1D24',
    aheadBadge: '#1F1E1D0D',
    amberNote: '#D9921F1F',
    glassKeyBorder: '#1F1E1D1F',
    emergencyCard: '#A3121C',
    emergencyCardEdge: '#C42630',
    emergencyCardLabel: '#FFD3D5',
    emergencyCardSub: '#F9DADC',
    entryBox: '#FFFFFFB8',
    entryBoxOn: '#FFFFFFD9',
    entryEdge: '#1F1E1D24',
    orgName: '#1F5B4D',
    logOut: '#B5252F',
    mediaChip: '#FFFFFF',
    alertCard: '#FFFFFF',
  },
  dark: {
    ink: '#ECEFEA',
    muted: '#B4BCB5',
    faint: '#A2A9A3',
    divider: '#FFFFFF14',
    emptyRing: '#4F5852',
    dashedRing: '#4F5852',
    dashedText: '#A8AFA9',
    primary: '#246B50',
    primaryShadow: '#00000059',
    onPrimary: '#FFFFFF',
    check: '#3F9B72',
    activeTab: '#6FC29A',
    amberDot: '#E8B04F',
    amberText: '#EEC274',
    amberTint: '#E8B04F2E',
    red: '#E5484D',
    redTint: '#E5484D24',
    glass: '#FFFFFF0F',
    glassBorder: '#FFFFFF1F',
    glassShadow: '0px 10px 30px #00000040',
    field: '#FFFFFF14',
    fieldBorder: '#FFFFFF1F',
    roundButton: '#0C131073',
    roundButtonBorder: '#FFFFFF2E',
    tabBar: '#0C1310B8',
    tabBarBorder: '#FFFFFF14',
    sheet: '#141C18F5',
    backdrop: '#00000073',
    grabber: '#FFFFFF33',
    track: '#FFFFFF14',
    ringDisc: '#141C18',
    segment: '#0C131073',
    segmentBorder: '#FFFFFF2E',
    segmentActive: '#FFFFFF1F',
    hairline: '#FFFFFF24',
    tileRest: '#FFFFFF12',
    fieldError: '#E5484D',
    tickedRow: '#FFFFFF1F',
    unreadCard: '#FFFFFF17',
    unreadCardBorder: '#FFFFFF29',
    tourCard: '#1B2420',

    firmCard: '#FFFFFF17',
    firmCardBorder: '#FFFFFF29',
    aheadOutline: '#FFFFFF24',
    aheadBadge: '#FFFFFF0D',
    amberNote: '#D9921F29',
    glassKeyBorder: '#FFFFFF1F',
    emergencyCard: '#5C0B12',
    emergencyCardEdge: '#8A1A22',
    emergencyCardLabel: '#FF9A9F',
    emergencyCardSub: '#F4C9CB',
    entryBox: '#FFFFFF0F',
    entryBoxOn: '#FFFFFF1F',
    entryEdge: '#FFFFFF29',
    orgName: '#6FC29A',
    logOut: '#E5484D',
    mediaChip: '#0C1310E6',
    alertCard: '#141C18F5',
  },
};

/** The floating tab bar's own colours: its surface, border, highlight pill and float shadow. */
export type TabBarColours = { surface: string; border: string; pill: string; shadow: string };

/**
 * Kept apart from `Palette` on purpose: the bar blends between both schemes' colours while it turns
 * dark (on the reels tab even in the light scheme), and a theme's palette overrides must not recolour
 * it, so it reads these fixed colours and neither `tabBar` nor `tabBarBorder`.
 */
export const tabBarColours: Record<Scheme, TabBarColours> = {
  light: {
    surface: '#F1EEE7',
    border: '#1F1E1D12',
    pill: '#FFFFFF',
    shadow: '0px 1px 2px #1F1E1D0F, 0px 8px 24px #1F3C3214',
  },
  dark: {
    surface: '#1A211D',
    border: '#FFFFFF1A',
    pill: '#2E3632',
    shadow: '0px 8px 24px #00000066',
  },
};

export function isPaletteKey(value: string): value is PaletteKey {
  return Object.prototype.hasOwnProperty.call(palettes.light, value);
}
