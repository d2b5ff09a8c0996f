/*
 * Runs `pictureAlt` over a table of captions, checking both the exact text and the length limit.
 */
import { PICTURE_ALT_MAX, pictureAlt } from './picture-alt';

describe('pictureAlt', () => {
  // 153 characters: the first 100 end in a space at index 99, so the cut keeps 99, which is 20
  // words.
  const long = `${'word '.repeat(30)}end`;
  it.each([
    ['a short caption whole', 'Seva at the ashram', 'Seva at the ashram'],
    ['only the first line', '  Morning satsang\nJoin us at 6 #seva\n', 'Morning satsang'],
    ['an empty caption as empty', ' \n ', ''],
    ['a long line cut at a word, with an ellipsis', long, `${'word '.repeat(19)}word…`],
    ['a long line without spaces cut at the limit', 'क'.repeat(150), `${'क'.repeat(PICTURE_ALT_MAX)}…`],
  ])('gives %s', (_name, caption, alt) => {
    expect(pictureAlt(caption)).toBe(alt);
    // Counted by code points as `pictureAlt` does; the extra one is the ellipsis.
    expect(Array.from(pictureAlt(caption)).length).toBeLessThanOrEqual(PICTURE_ALT_MAX + 1);
  });
});
