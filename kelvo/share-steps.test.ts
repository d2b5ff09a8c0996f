/*
 * Pins the pure rules behind the share screen with plain values: no store, no rendering, and the
 * time passed in as a number. The tables centre on the edges, such as indexes outside the list,
 * blank edits and empty captions.
 */
import {
  allCaptionsText,
  captionFor,
  captionTags,
  editCaption,
  freshLeft,
  markFresh,
  postPosition,
  shownPost,
  stepAfter,
} from './share-steps';

describe('the share road’s step rules', () => {
  it.each([
    [0, 3, 1, 3],
    [2.7, 3, 3, 3],
    [5, 3, 3, 3],
    [-1, 3, 1, 3],
    [0, 0, 0, 0],
  ])('postPosition(%s, %s) is %s of %s', (index, total, n, of) => {
    // 2.7 is floored to 2 and shown as 3; 5 is held to the last post and -1 to the first.
    expect(postPosition(index, total)).toEqual({ n, total: of });
  });

  it.each([
    ['a post among them', 1, 1],
    ['an index beyond the posts: the first post, and the pill says 1', 7, 0],
    ['a negative index', -2, 0],
    ['a fraction', 1.5, 0],
  ])('shownPost: %s', (_case, wanted, index) => {
    // Unlike postPosition, a fraction is not floored: 1.5 gives the first post.
    expect(shownPost(['a', 'b', 'c'], wanted)).toEqual({ post: ['a', 'b', 'c'][index], index });
    expect(shownPost([], wanted)).toBeNull();
  });

  it.each([
    [1, { postIndex: 1, kelvoId: 'x' }, { kind: 'platform', postIndex: 1, kelvoId: 'x' }],
    [1, { postIndex: 2, kelvoId: 'fb' }, { kind: 'post', postIndex: 2, kelvoId: 'fb' }],
    [1, null, { kind: 'done' }],
  ])('stepAfter(%s, %j)', (index, next, step) => {
    expect(stepAfter(index, next)).toEqual(step);
  });

  it('counts a fresh post down, for its own key only', () => {
    // The mark runs until 4,000, so 1,000 is left at 3,000, and 9,000 gives 0, not a negative
    // number.
    const fresh = markFresh('b', 1_000);
    expect(freshLeft(fresh, 'b', 1_000)).toBe(3_000);
    expect(freshLeft(fresh, 'b', 3_000)).toBe(1_000);
    expect(freshLeft(fresh, 'b', 9_000)).toBe(0);
    expect(freshLeft(fresh, 'a', 1_000)).toBe(0);
    expect(freshLeft(null, 'b', 1_000)).toBe(0);
  });

  it.each([
    ['an edit', 'Mine', 'Mine'],
    ['a blank edit removes it', '   ', 'Own'],
    ['the own caption removes it', 'Own', 'Own'],
  ])('editCaption then captionFor: %s', (_case, text, shown) => {
    // p1 starts with an edit, so the removal cases have something to remove.
    const edits = editCaption({ p1: 'earlier', p2: 'other' }, 'p1', text, 'Own');
    expect(captionFor(edits, 'p1', 'Own')).toBe(shown);
    expect(edits.p2).toBe('other');
    expect(captionFor(edits, 'p3', 'Third')).toBe('Third');
  });

  it('finds each hashtag of a caption once, without the punctuation after it', () => {
    // Vowel signs are combining marks; a pattern of letters alone would cut these tags short.
    expect(captionTags('सेवा #मिरोवेल, आज #सेवा_दिवस! फिर #मिरोवेल.')).toEqual(['#मिरोवेल', '#सेवा_दिवस']);
    expect(captionTags('no tags here')).toEqual([]);
  });

  it('copies all captions a blank line apart, with the message tags no caption holds last', () => {
    expect(allCaptionsText([' One #a ', '', 'Two #b'], ['#a', '#b'])).toBe('One #a\n\nTwo #b');
    // #a already stands in a caption, so only #c and #d form the last block.
    expect(allCaptionsText(['One #a', 'Two'], ['#a', '#c', '#d'])).toBe('One #a\n\nTwo\n\n#c #d');
  });
});
