/*
 * Checks the font size worked out from a text's length and its line's width, first on the bare
 * function, then on the captions of a rendered StatStack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderThemed } from '../../testing/render-themed';
import { fitFontSize } from './fit-size';
import { StatStack } from './tray';

describe('fitFontSize', () => {
  // Each row gives text, width and expected size, with sizes from 10 down to 7 and em 0.7. The 15
  // characters of the second row in 80 give 80 / 10.5 = 7.6, floored to 7.5. The Hindi text has 17
  // code points, 11 without its marks; counting all 17 would give 7.5, not 10.
  it.each([
    ['a short text in a wide line keeps its size', 'Points', 100, 10, 10],
    ['a long text comes down to fit', '5 DAYS IN A ROW', 80, 7.5, 7.5],
    ['it stops at the smallest size', 'A VERY LONG CAPTION INDEED', 60, 7, 7],
    ['an unmeasured line keeps the largest size', '5 DAYS IN A ROW', 0, 10, 10],
    ['Devanagari vowel signs add no width', 'सबसे लंबा सिलसिला', 90, 10, 10],
  ])('%s', (_name, text, width, expected) => {
    expect(fitFontSize(text, width, 10, 7, 0.7)).toBe(expected);
  });
});

describe('StatStack captions', () => {
  it('shrink a caption that does not fit its tile, and leave one that does', () => {
    renderThemed(
      <StatStack
        stats={[
          { key: 'streak', label: '5 days in a row', value: '5' },
          { key: 'points', label: 'Points', value: '74' },
        ]}
      />,
    );
    const size = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontSize;
    for (const label of ['5 days in a row', 'Points']) {
      // The test renderer measures nothing, so a made layout event hands in the width.
      fireEvent(screen.getByText(label).parent!.parent!, 'layout', {
        nativeEvent: { layout: { width: 82, height: 12, x: 0, y: 0 } },
      });
    }
    expect(size('5 days in a row')).toBeLessThan(10);
    expect(size('Points')).toBe(10);
  });
});
