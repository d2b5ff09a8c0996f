// What a screen reader is told of a picture: a post's picture by the start of its caption, the
// drawn art (slot scenes, skies, grounds) nothing at all.

/** The longest text alternative taken from a caption; a screen reader reads the rest in the caption. */
export const PICTURE_ALT_MAX = 100;

/**
 * The text alternative of a post's picture: the caption's first line, cut at the last word that
 * fits within PICTURE_ALT_MAX characters and ended by "…" when cut. Empty for an empty caption.
 */
export function pictureAlt(caption: string): string {
  const first = caption.trim().split(/\r?\n/, 1)[0]?.trim() ?? '';
  const chars = Array.from(first);
  if (chars.length <= PICTURE_ALT_MAX) return first;
  const head = chars.slice(0, PICTURE_ALT_MAX).join('');
  const space = head.lastIndexOf(' ');
  const cut = space > PICTURE_ALT_MAX / 2 ? head.slice(0, space) : head;
  return `${cut.trimEnd()}…`;
}

/**
 * Props that hide a picture or a piece of drawn art from screen readers on the phone and in the
 * browser; an image view also gets an empty alternative so the browser sees it as decoration.
 */
export const ART_HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityLabel: '',
} as const;
