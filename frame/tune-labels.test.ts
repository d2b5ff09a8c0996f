/*
 * Checks the pure label helpers against the real English and Hindi message tables, with no React
 * or i18next involved. A small lookup walks each table by dotted key, and tuneLabelsFrom turns it
 * into labels that feed onNowLine. The copy text needs values alone, built from the defaults plus
 * each row's changes.
 */
import { en, hi } from './messages';
import { onNowLine, tuneCopyText, tuneLabelsFrom } from './tune-labels';
import { tuneDefaults, type TuneValues } from '../state/tune-store';

type Tree = { [key: string]: string | Tree };
const lookupIn = (table: Tree) => (key: string) => {
  let node: string | Tree | undefined = table;
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  // A path that ends on a subtree counts as missing too, so the fallback in tuneLabelsFrom takes
  // over.
  return typeof node === 'string' ? node : undefined;
};
const EN = tuneLabelsFrom(lookupIn(en as Tree));
const HI = tuneLabelsFrom(lookupIn(hi as Tree));
const ALL_DEFAULT = en.tune.allDefault;
const values = (changes: Partial<TuneValues>): TuneValues => ({ ...tuneDefaults(), ...changes });

describe('onNowLine', () => {
  it.each([
    [{}, 'light', ALL_DEFAULT],
    // The scheme in force, not the stored mode.
    [{ time: 'night' }, 'dark', 'Night · Dark'],
    [{ mode: 'dark' }, 'dark', 'Follow the sun · Dark'],
    [{ 'kelvo.layout': 'slots' }, 'light', 'Follow the sun · Light · Time slots'],
    [
      { 'perf.blur': 'none', 'kelvo.nowSize': 'large' },
      'light',
      'Follow the sun · Light · Large card · No blur at all',
    ],
  ] as [Partial<TuneValues>, 'light' | 'dark', string][])('%o in the %s scheme reads %s', (changes, scheme, line) => {
    // The last row names perf.blur before kelvo.nowSize, yet the card size reads first: the line
    // follows TUNE_KEY_LIST, not the order of the changes.
    expect(onNowLine(values(changes), scheme, EN, ALL_DEFAULT)).toBe(line);
  });

  it('speaks Hindi, but for the blur key', () => {
    // HI has no English fallback here, so the Hindi table itself must hold this English text; a
    // missing entry would read "none".
    expect(onNowLine(values({ time: 'night', 'perf.blur': 'none' }), 'dark', HI, hi.tune.allDefault)).toBe(
      `${hi.tune.keys.time.options.night} · ${hi.tune.keys.mode.options.dark} · No blur at all`,
    );
  });
});

describe('tuneLabelsFrom', () => {
  it('falls back to the key and the option name where no text exists', () => {
    const none = tuneLabelsFrom(() => undefined);
    expect([none.title('kelvo.nowSize'), none.option('kelvo.nowSize', 'small2x2')]).toEqual([
      'kelvo.nowSize',
      'small2x2',
    ]);
    expect([EN.title('kelvo.nowSize'), EN.option('perf.blur', 'noTabBar')]).toEqual([
      'NOW card size',
      'No tab bar blur',
    ]);
  });
});

describe('tuneCopyText', () => {
  it.each([
    [
      {},
      '{"time":"auto","mode":"auto","kelvo.layout":"tray","kelvo.nowSize":"medium","dashboard.theme":"current","perf.blur":"all"}',
    ],
    [
      { 'kelvo.layout': 'slots', time: 'night' },
      '{"time":"night","mode":"auto","kelvo.layout":"slots","kelvo.nowSize":"medium","dashboard.theme":"current","perf.blur":"all"}',
    ],
  ] as [Partial<TuneValues>, string][])('%o copies as compact text in key order', (changes, text) => {
    // In the second row time is set after kelvo.layout but still comes first in the text.
    expect(tuneCopyText(values(changes))).toBe(text);
  });
});
