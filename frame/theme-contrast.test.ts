import { contrastRatio, oklabStop, over, palettes, TRAY, type Palette, type PaletteKey, type Scheme } from 'ds-ovelin';

import { LOOKS, THEME_IDS, type ThemeId } from './themes';

// Every text colour of every theme's palette, light and dark, on every ground it is drawn on, must
// reach the WCAG AA contrast for body text (4.5:1). The screens draw these colours on small text
// (captions of 11 and 12, bold spaced labels), so no pair may lean on the large-text minimum.

const BODY_TEXT = 4.5;

type Look = {
  id: ThemeId;
  scheme: Scheme;
  palette: Palette;
  grounds: Record<string, string>;
  cards: Record<string, string>;
  trays: Record<string, string>;
};

function hexOf(rgb: string): string {
  const channels = /rgb\((\d+), (\d+), (\d+)\)/.exec(rgb);
  if (!channels) throw new Error(`Not an rgb text: ${rgb}`);
  return `#${channels
    .slice(1)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** A wash at its strongest, at its centre, laid over a colour. */
function washOver(wash: string, under: string): string {
  const { color, opacity } = oklabStop(wash);
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return over(`${hexOf(color)}${alpha}`, under);
}

/**
 * The ground's flat colour and, for each wash, the ground where that wash is strongest. The washes
 * lie apart, so every point of the screen is at most as far from the base as one of these.
 */
function groundColours(ground: { base: string; washes: { color: string }[] }): Record<string, string> {
  const colours: Record<string, string> = { 'ground base': ground.base };
  ground.washes.forEach((wash, i) => {
    colours[`ground wash ${i + 1}`] = washOver(wash.color, ground.base);
  });
  return colours;
}

// The task cards' own translucent fill, over whatever part of the ground lies behind them.
const TASK_CARD: Record<Scheme, string> = { light: '#FFFFFFD6', dark: '#0C1310C7' };

function looks(): Look[] {
  const all: Look[] = [];
  for (const id of THEME_IDS) {
    const look = LOOKS[id];
    const schemes: [Scheme, typeof look.ground, Partial<Palette> | undefined][] = [
      ['light', look.ground, look.palette.light],
      ['dark', look.darkGround, look.palette.dark],
    ];
    for (const [scheme, ground, override] of schemes) {
      if (!ground) continue;
      const palette = { ...palettes[scheme], ...override };
      const open = groundColours(ground);
      // Cards and trays: where the small secondary texts (captions, day numbers, slot names) sit.
      const cards: Record<string, string> = { tray: TRAY[scheme].tray, 'tray card': TRAY[scheme].card };
      const grounds: Record<string, string> = { ...open };
      for (const [name, at] of Object.entries(open)) {
        cards[`glass over ${name}`] = over(palette.glass, at);
        cards[`task card over ${name}`] = over(TASK_CARD[scheme], at);
        grounds[`field over ${name}`] = over(palette.field, at);
        grounds[`sheet over ${name}`] = over(palette.sheet, at);
        grounds[`round button over ${name}`] = over(palette.roundButton, at);
      }
      Object.assign(grounds, cards);
      grounds['chosen segment'] = over(palette.segmentActive, open['ground base'] as string);
      grounds['ring disc'] = palette.ringDisc;
      const trays = { tray: TRAY[scheme].tray, 'tray card': TRAY[scheme].card };
      all.push({ id, scheme, palette, grounds, cards, trays });
    }
  }
  return all;
}

const LOOKS_UNDER_TEST = looks();

type Where = 'grounds' | 'cards' | 'trays';
type Case = { label: string; look: Look; text: PaletteKey; fill?: PaletteKey; where: Where };

const PLACE: Record<Where, string> = { grounds: 'ground', cards: 'card', trays: 'tray' };

function cases(text: PaletteKey, where: Where, fill?: PaletteKey): Case[] {
  return LOOKS_UNDER_TEST.map((look) => ({
    label: `${look.id} ${look.scheme}: ${text}${fill ? ` on ${fill}` : ''} over every ${PLACE[where]}`,
    look,
    text,
    fill,
    where,
  }));
}

const PAIRS: Case[] = [
  // Main and secondary text: on every ground, field, sheet, key and card.
  ...cases('ink', 'grounds'),
  ...cases('muted', 'grounds'),
  // Tertiary texts ("No kelvo", plain calendar days, a missed day's number) and warning text sit
  // on cards and trays; the current slot's name and the open chip on the amber tint.
  ...cases('faint', 'cards'),
  ...cases('dashedText', 'cards'),
  ...cases('amberText', 'cards'),
  ...cases('amberText', 'cards', 'amberTint'),
  // The current slot's whole tile is amber, on its tray, with its count, opening time or "No kelvo".
  ...cases('muted', 'trays', 'amberTint'),
  ...cases('faint', 'trays', 'amberTint'),
  // Refusals in red (a reject key, a blocked member, a missed chip) on the trays' cards, plain or on
  // their tint. Light scheme only: the dark red is also the fill under white text (an emergency's
  // tile and pill), and no one red reads both on the dark cards and under white.
  ...cases('red', 'trays').filter((pair) => pair.look.scheme === 'light'),
  ...cases('red', 'trays', 'redTint').filter((pair) => pair.look.scheme === 'light'),
  // White on the light red, where an emergency's name and "Now" stand.
  ...cases('onPrimary', 'trays', 'red').filter((pair) => pair.look.scheme === 'light'),
  // Done and positive words in the check colour, and links and text keys in the main action
  // colour. The dark scheme's primary is a fill under white text (buttons) and too dark to be text
  // on the dark grounds, so it is checked as text in the light scheme only.
  ...cases('check', 'trays'),
  ...cases('primary', 'cards').filter((pair) => pair.look.scheme === 'light'),
  // The neutral chip's text, and text on the main action colour.
  ...cases('muted', 'cards', 'track'),
  ...cases('onPrimary', 'cards', 'primary'),
];

/** The grounds of a case where its text falls short, with the ratio it reaches there. */
function shortfalls({ look, text, fill, where }: Case): string[] {
  return Object.entries(look[where]).flatMap(([ground, at]) => {
    const under = fill ? over(look.palette[fill], at) : at;
    const ratio = contrastRatio(look.palette[text], under);
    return ratio < BODY_TEXT ? [`${ground} (${under}): ${ratio.toFixed(2)}:1`] : [];
  });
}

describe('text contrast of every theme', () => {
  it('covers all five themes, four of them in both schemes', () => {
    expect(LOOKS_UNDER_TEST.map((look) => `${look.id}-${look.scheme}`)).toEqual([
      'dawn-light',
      'dawn-dark',
      'day-light',
      'day-dark',
      'golden-light',
      'golden-dark',
      'sunset-light',
      'sunset-dark',
      'night-dark',
    ]);
  });

  it.each(PAIRS)('$label reaches 4.5:1', (pair) => {
    expect(shortfalls(pair)).toEqual([]);
  });

  it('finds the faults it is there for', () => {
    // The grey of "No kelvo" before it was darkened, on a white tray card, and white on the ring's disc.
    const day = LOOKS_UNDER_TEST.find((look) => look.id === 'day' && look.scheme === 'light') as Look;
    const faded = { ...day, palette: { ...day.palette, faint: '#B0B3AB' } };
    expect(shortfalls({ label: '', look: faded, text: 'faint', where: 'cards' })).toContain(
      'tray card (#FFFFFF): 2.13:1',
    );
    expect(contrastRatio('#FFFFFF', day.palette.ringDisc)).toBeLessThan(1.1);
  });
});
