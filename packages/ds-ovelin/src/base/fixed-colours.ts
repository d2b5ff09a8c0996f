// Colours that stay the same in the light and the dark scheme. A colour that follows the scheme is a
// palette entry (palettes.ts); these are the ones that sit on something the scheme does not change:
// a strong coloured fill, a photo or a video, a scrim, a drawn picture.

/** Inks, grounds, status colours and scrims that are the same in both schemes. */
export const FIXED = {
  /** Ink and marks on a strong coloured fill: live tags and pills, red banners, the recording key, a ticked box. */
  onFill: '#FFFFFF',
  /** Text and marks drawn over a photo or a video. */
  onPhoto: '#FFFFFF',
  /** The soft shadow under text drawn over a photo or a video. */
  onPhotoShadow: 'rgba(0,0,0,0.45)',
  /** Behind a playing video and the camera's picture. */
  mediaGround: '#000000',
  /** Under the whole app, seen only while it shrinks into the problem report's picture card. */
  underApp: '#000000',
  /** A video thumbnail's box before its picture has loaded. */
  mediaLoading: '#101010',
  /** Black laid over a picture at an opacity set beside it: the crop's dimmed part, an outline's shadow. */
  shade: '#000000',
  /** A mask's ink: where it is opaque, the masked view shows. */
  mask: '#000000',
  /** The screen's flash when a screenshot is taken. */
  flash: '#FFFFFF',
  /** The voice note's key while it records. */
  recording: '#C0392B',
  /** The deep red of emergencies: the inbox's emergency mark, the location and notifications-off banners. */
  alert: '#8F2E1F',
  /** Unread dots and the inbox's reminder and medal marks. */
  amber: '#D9921F',
  /** The inbox's live mark. */
  live: '#C4302B',
  /** The tag of a live broadcast: on story bubbles, feed posts and the live screen's picture. */
  liveTag: '#D6243A',
  /** The ring of the live story bubble. */
  liveRing: '#E5484D',
  /** The dark end of a live post's picture while it has none. */
  liveDeep: '#3B0D16',
  /** The dark disc behind a post's play mark. */
  playDisc: '#000000A6',
  scrim: {
    /** Over the page while the side menu is open with reduced motion. */
    menu: '#0C131066',
    /** Over the screen while the tune tool's fan is open. */
    tune: '#0B110EA6',
    /** Around the spot the walkthrough points at. */
    tour: '#1F1E1DA6',
    /** Over the blurred screenshot behind a problem report. */
    onPicture: 'rgba(0,0,0,0.65)',
    /** Behind a problem report without a screenshot. */
    alone: 'rgba(0,0,0,0.8)',
  },
  /** The reels pages: all drawn over the video, so the same in both schemes. */
  reel: {
    /** The shade under the status bar, from its top down. */
    shadeTop: ['rgba(0,0,0,0.35)', 'rgba(0,0,0,0)'],
    /** The shade under the caption and rail, from clear down to its foot. */
    shadeBottom: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.6)'],
    playDisc: 'rgba(255,255,255,0.85)',
    playGlyph: '#111111',
    followBorder: 'rgba(255,255,255,0.8)',
    track: 'rgba(255,255,255,0.25)',
    spinner: 'rgba(255,255,255,0.5)',
    /** The page while the reels load, and the outlines of its rail and caption. */
    skeleton: '#0B0B0B',
    ghost: 'rgba(255,255,255,0.16)',
  },

  // Home, the progress screens and the sign-in steps.
  /** The flame of a running streak. */
  flame: '#F1641E',
  /** The dot on the bell of the notifications step. */
  bellDot: '#F1641E',
  /** The month flags' dots on plain cards and stat rows. */
  flag: { green: '#3F9B72', yellow: '#D9921F', red: '#C8303A' },
  /** A passed level's badge: a faint green, the same in both schemes. */
  passedBadge: '#1F5B4D26',
  /** The white ring between a chosen calendar day and the ink ring around it. */
  chosenDayRing: '#FFFFFF',
  /**
   * On the primary-coloured panels (the month card, the achievements' month, the headline and team
   * month cards): the figures are the palette's `onPrimary`, the rest of the panel these.
   */
  onPanel: {
    /** Captions and totals beside the figures. */
    soft: '#FFFFFFE0',
    /** A bar's fill and a reported day's square. */
    fill: '#BFE6CC',
    /** A bar's track and a missed day's square. */
    track: '#FFFFFF2E',
    /** A day still to come. */
    future: '#FFFFFF14',
    /** The line between the panel's head and its foot. */
    rule: '#FFFFFF26',
    /** The month flag's pill. */
    pill: '#FFFFFF24',
    /** The month flags' dots, lighter than on plain cards to show on the green. */
    flag: { green: '#7FD49B', yellow: '#F2C25B', red: '#F28B82' },
  },
  /** The platform screen's hero on the platform's own gradient. */
  platformHero: {
    /** Each platform's gradient, drawn at 135 degrees from the first colour to the second. */
    gradient: {
      facebook: ['#1877F2', '#0B5BD3'],
      x: ['#14171A', '#2F3336'],
      instagram: ['#C13584', '#F56040'],
      youtube: ['#E62117', '#B3120B'],
    },
    /** The totals and the day beside the white figures. */
    soft: '#FFFFFFB8',
    /** The tile behind the platform's mark. */
    tile: '#FFFFFF26',
  },
  /** Home's art under its title bar. */
  homeArt: {
    /** The shade from the top of the screen down under the title bar. */
    shade: ['#0000005C', '#00000026', '#00000000'],
    /** The title's shadow on a dark picture and on a light one. */
    titleShadowOnDark: '#00000059',
    titleShadowOnLight: '#FFFFFF8C',
  },

  // The task tab and the task screens.
  /** The dark box a post's picture sits in: before it loads, and around a contained one. */
  photoGround: '#0C1310',
  /** The white frame round a post's picture laid on a slot's art. */
  photoFrame: '#FFFFFF',
  /** Softer whites over a picture: labels (a slot's name and count), and sub lines (times, windows, captions). */
  onPhotoLabel: '#FFFFFFD9',
  onPhotoSub: '#FFFFFFCC',
  /** The count on a slot card's header, a little stronger over its shade. */
  slotCount: '#FFFFFFE6',
  /** The shadow of a slot card's title over its picture. */
  slotTitleShadow: '#00000066',
  /** The shades over a slot's art or a post's picture, from the top down. */
  artShade: {
    /** A timeline band without a group open now. */
    band: ['#00000059', '#00000080'],
    /** Under the title at a picture's foot: a timeline band with a group open now, a slot card's header. */
    foot: ['#00000000', '#00000099'],
    /** A stacked card's picture. */
    stacked: ['#00000000', '#000000A6'],
    /** The large now card's picture. */
    large: ['#00000000', '#000000B3'],
    /** A now grid tile's picture. */
    tile: ['#00000014', '#000000A6'],
    /** The head card's picture, under its time chip. */
    head: ['#00000073', '#00000000'],
  },
  /** The day timeline: on a panel with night ink (the evening's, or any in the dark scheme), and on a light one. */
  timeline: {
    /** `card` is a card on the evening's panel in the light scheme. */
    night: { dot: '#1B2742', rail: '#FFFFFF33', time: '#FFFFFFB3', card: '#FFFFFFF2' },
    day: { dot: '#FFFFFF', rail: '#1F1E1D1F' },
  },
  /** The dark pill of a post's position over its picture. */
  positionPill: '#00000080',
  /** The posts count pill over a now grid tile's picture. */
  postsPill: '#000000A0',
  /** The round badge behind the chevron on a now grid's filled tile. */
  chevronBadge: '#FFFFFF33',
  /** The tag of a demo task. */
  previewTag: '#1F1E1D14',
  /** The box that stands for a video in the done screen's list. */
  videoThumb: '#1F1E1D',
  /** The Edit key inside the reported pill. */
  editKey: '#FFFFFF',
  /** The emergency alert's pill. */
  alertPill: '#8F1D14',
} as const;

/** Shadows cast by the app's floating surfaces, the same in both schemes. */
export const SHADOW = {
  /** A sheet rising from the bottom edge. */
  sheet: '0px -8px 32px #00000026',
  /** A medallion standing on the ground. */
  medallion: '0px 12px 32px #1F3C321A',
  /** A card that floats over a scrim: the walkthrough's. */
  popover: '0px 12px 32px #00000033',
  /** The tune tool's disc. */
  disc: '0px 2px 4px #0000001A, 0px 10px 24px #00000026',
  /** A small surface floating over the screen: the tune tool's pictures and chips. */
  floating: '0px 4px 14px #00000033',
  /** The page's edge over the side menu. */
  menuPage: '-8px 0px 24px #1E2B2614',
  /** A lone field box at rest. */
  fieldRest: '0 1px 2px rgba(0,0,0,0.04)',
  /** A dropdown's open list, under its raised look. */
  dropdownList: '0 12px 32px rgba(0,0,0,0.18)',

  /** A firm card lifted off the ground: the levels', medals' and team's cards. */
  card: '0px 10px 30px #1F3C320F',
  /** The medal card to share. */
  medalCard: '0px 18px 40px #1F3C3240',
  /** The share key under a new medal. */
  shareKey: '0px 8px 20px #1F5B4D47',

  /** A post's picture tilted on a vector card's scene. */
  tiltedFrame: '0px 8px 18px #00000040',
  /** A post's picture on the large now card. */
  largeFrame: '0px 10px 24px #00000059',
  /** The emergency alert over the task tab. */
  alert: '0px 18px 40px #00000059',
} as const;

/** The colours of drawn pictures: the same in both schemes, or one set per scheme's picture. */
export const ART = {
  /** The descent's sky gradient, top to bottom. */
  sky: {
    dark: ['#02060F', '#030814', '#040B1C', '#061026', '#081430', '#061028', '#040B1E', '#030A1D'],
    light: ['#4C7FA8', '#A8C6DC', '#CFDCE6', '#E3DED2', '#F2D9B4', '#F5E6CF', '#F6EEDA', '#F6EEDA'],
  },
  /** The descent's clouds: white in the light sky, tinted in the dark one. */
  cloud: { light: '#FFFFFF', dark: '#5A6885' },
  /** The starry night picture of the dark sky. */
  night: { glow: '#F4F1E6', band: '#8FA6D8', star: '#FFFFFF', moon: '#F4F1E6' },
  /** The golden evening picture of the light sky. */
  evening: {
    /** The sun's glow, from its centre out. */
    glow: ['#FFD98A', '#FBC877', '#F6C98A'],
    band: '#FFFFFF',
    haze: '#F6D7A4',
    halo: '#FFE9B8',
    sun: '#FFF7E4',
  },
  /** Each medal's picture: the disc, its rim, the ribbon and the sign drawn on the disc. */
  medal: {
    seedling: { disc: '#CFE8B8', rim: '#7FB069', ribbon: '#4F7F3A', sign: '#2F5A22' },
    sapling: { disc: '#B9DDB0', rim: '#4E9A4A', ribbon: '#2E6B34', sign: '#1F4D25' },
    banyan: { disc: '#A8D0A0', rim: '#2F7A3B', ribbon: '#1E5628', sign: '#143D1B' },
    lotus: { disc: '#F6D3E1', rim: '#D77FA1', ribbon: '#A64D79', sign: '#7A2E56' },
    lamp: { disc: '#FBE3B0', rim: '#E5A93A', ribbon: '#B8741A', sign: '#8A5210' },
    hands: { disc: '#D6E4F5', rim: '#6E93C8', ribbon: '#3F679E', sign: '#28487A' },
  },
  /** The medal share card's background: a warm ground, soft rays, a glow behind the medal and a hill. */
  shareCard: { ground: '#FFF4E0', ray: '#F3C77A', glow: '#FFE7B8', hill: '#F6DDB0' },

  /** The medal card to share: its green, the texts on it, and the Instagram key under it. */
  medalCard: {
    ground: '#1F5B4D',
    name: '#FFFFFF',
    member: '#FFFFFFD9',
    /** 75 % white: the small date line reads at 5.2:1 on the card's green (65 % gave 4.4:1). */
    day: '#FFFFFFBF',
    /** A lighter gold than the medals' art: the small brand line reads at 5.0:1 on the green (#E9B85C gave 4.3:1). */
    brand: '#F2C97A',
    /** The Instagram key's gradient, from its lower start to its upper end. */
    instagramKey: ['#F58528', '#DD2A7B', '#8134AF'],
  },
  /** The report card, the share sheet's preview and the PDF's picture: always drawn light, whatever the theme. */
  reportCard: {
    tray: '#ECE8DF',
    edge: '#1F1E1D14',
    card: '#FFFFFF',
    green: '#1F5B4D',
    white: '#FFFFFF',
    soft: '#FFFFFFD1',
    faintOnGreen: '#FFFFFF2E',
    barOnGreen: '#BFE6CC',
    ink: '#1F1E1D',
    muted: '#5E625B',
    track: '#1F1E1D14',
    amber: '#D9921F',
    amberText: '#8F5C0A',
    /** The streak's flame on the green. */
    flame: '#F2A65A',
  },
  /** The platforms' colours on the report card. */
  reportBrand: { facebook: '#1877F2', x: '#000000', instagram: '#DD2A7B', youtube: '#FF0000' },
  /** The sign-in mandala: its layers and the glow behind it. */
  mandala: {
    /** The back petals: cool in the dark scheme, cream in the light one. */
    back: {
      dark: { fill: '#24346299', edge: '#9DB4E866', vein: '#C9D8FF33' },
      light: { fill: '#FFF7E8E6', edge: '#D9B77A99', vein: '#C99A4A4D' },
    },
    /** The gold petals: their gradient from top to bottom, outline and inner petal. */
    gold: { stops: ['#F6D98A', '#E2B354', '#B9832F'], edge: '#8E5F1E59', inner: '#FFF3CF59' },
    /** The beaded ring: its gold lines, the fine line between them, the beads and their edge. */
    ring: { line: '#C8963E', fine: '#F3D58C', bead: '#F6DD9A', beadEdge: '#A8732A' },
    /** The centre medallion: its glow from the centre out and rim, the lotus petals, the heart and its flame. */
    centre: {
      glow: ['#FFF4D6', '#F7D58E', '#E0A650'],
      rim: '#B07A2C',
      outerPetal: '#F3B6A0',
      outerPetalEdge: '#C9656F80',
      /** The inner petals' gradient, top to bottom. */
      innerPetal: ['#F59A8B', '#D8566B'],
      innerPetalEdge: '#A8384E66',
      heart: '#FFE7A8',
      heartEdge: '#C8963E',
      flame: '#E8803A',
    },
    /** The glow behind the mandala, from its centre out. */
    glow: ['#CFE2FF24', '#BFD6F814', '#AFC9F00A', '#AFC9F000'],
  },
  /** The app icons of the setup step, beside the platforms' brand colours. */
  appMark: {
    /** Instagram's icon gradient, from its lower start to its upper end. */
    instagram: ['#FFD776', '#F7813A', '#E1306C', '#A52FB3', '#4F5BD5'],
    /** The ground of X's app icon (its smaller tile takes X's brand colour). */
    xApp: '#000000',
  },

  /** Each day slot's colours: its panel's ground in the light and the dark scheme, and its accent. */
  slotTint: {
    morning: { light: '#FBEDE4', dark: '#2A221F', accent: '#E08A6A' },
    afternoon: { light: '#F7E6C4', dark: '#2B2416', accent: '#D49A2A' },
    evening: { light: '#1B2742', dark: '#121A2E', accent: '#8FA6E0' },
    live: { light: '#ECE6F4', dark: '#221E2C', accent: '#8C6CC7' },
    emergency: { light: '#F6DDD6', dark: '#2E1A17', accent: '#B83A2E' },
  },
  /** The drawn scene of a vector card, by slot: its sky from top to bottom, the sun or moon, and two hills. */
  slotScene: {
    morning: { skyTop: '#F9C9B4', skyBottom: '#FDF0E4', orb: '#FFE7A8', backHill: '#9CC48E', frontHill: '#6FA77A' },
    afternoon: { skyTop: '#F2B04E', skyBottom: '#FCE6B0', orb: '#FFF4D0', backHill: '#A9B866', frontHill: '#7D9A55' },
    evening: { skyTop: '#0E1730', skyBottom: '#2C3B68', orb: '#F4EBC8', backHill: '#22364A', frontHill: '#16263A' },
    live: { skyTop: '#A99AD9', skyBottom: '#ECE5F7', orb: '#FFFFFF', backHill: '#8CB89A', frontHill: '#5F9476' },
    emergency: { skyTop: '#D4573F', skyBottom: '#F6CDBF', orb: '#FFE1C7', backHill: '#B5584A', frontHill: '#8F3A2F' },
  },
} as const;
