import type { Kelvo } from '../api/schemas/tasks';

// A task's campaign message: which platforms it names, and its parts for the
// message card (greeting, title, date, paragraphs with bold runs, hashtags).

export type ParsedMessage = {
  greeting: string | null;
  title: string | null;
  date: string | null;
  body: string[];
  tags: string[];
};

export type TextRun = { text: string; bold: boolean };

/** Words that tie a message to platforms, in the order the keys are answered. */
export const PLATFORM_KEYWORDS: readonly { key: string; keywords: readonly string[] }[] = [
  { key: 'x', keywords: ['x केल्वो', 'twitter', ' x '] },
  { key: 'facebook', keywords: ['facebook', 'fb केल्वो'] },
  { key: 'instagram', keywords: ['instagram', 'insta'] },
  { key: 'youtube', keywords: ['youtube'] },
  { key: 'pinterest', keywords: ['pinterest'] },
];

/** Only this many leading characters are searched for platform words. */
export const PLATFORM_WINDOW = 400;

/** Platform icons that stand for the same key of the table ("twitter" is X). */
const ICON_KEYS: Readonly<Record<string, string>> = { twitter: 'x' };

export function platformsNamed(text: string): string[] {
  const window = ` ${text.slice(0, PLATFORM_WINDOW).toLowerCase()} `;
  return PLATFORM_KEYWORDS.filter(({ keywords }) => keywords.some((word) => window.includes(word))).map(
    ({ key }) => key,
  );
}

/** A message that names no platform fits every kelvo; one that names some fits only those. */
export function messageFits(text: string, icon: string): boolean {
  const named = platformsNamed(text);
  return named.length === 0 || named.includes(ICON_KEYS[icon] ?? icon);
}

/** The first kelvo, in group order, whose message fits its own platform gives the group's message. */
export function chooseMessage(
  messages: ReadonlyMap<string, string> | null | undefined,
  kelvos: readonly Kelvo[],
): string | null {
  if (!messages) return null;
  for (const kelvo of kelvos) {
    const text = messages.get(kelvo.id);
    if (text !== undefined && messageFits(text, kelvo.platform.icon)) return text;
  }
  return null;
}

const INVISIBLE = /[*\uFE0E\uFE0F\u20E3]/g;
const CORE_LEAD = /^[^\p{L}\p{M}\p{N}#]+/u;
const CORE_TAIL = /[^\p{L}\p{M}\p{N}#]+$/u;
const PARAGRAPH_LEAD = /^[^\p{L}\p{N}*#]+/u;
const HASHTAGS = /^#\S+(?:\s+#\S+)*$/;
const DATE = /^[0-9]{1,2}\/[0-9]{1,2}\/[0-9]{2,4}$/;
const TAG_HEADINGS = new Set(['टैग', 'tag', 'tags']);
const TITLE_MAX = 40;

/** The line without decoration: no asterisks or emoji selectors, no symbols around it. */
function coreOf(line: string): string {
  return line.replace(INVISIBLE, '').trim().replace(CORE_LEAD, '').replace(CORE_TAIL, '').trim();
}

export function messageParts(text: string): ParsedMessage {
  const parsed: ParsedMessage = { greeting: null, title: null, date: null, body: [], tags: [] };
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  lines.forEach((line, index) => {
    const core = coreOf(line);
    if (HASHTAGS.test(core)) {
      parsed.tags.push(...core.split(/\s+/));
    } else if (DATE.test(core)) {
      parsed.date ??= core;
    } else if (index === 0 && core.includes('जय')) {
      parsed.greeting = core;
    } else if (
      parsed.title === null &&
      core.length <= TITLE_MAX &&
      (core.includes('केल्वो') || core.toLowerCase().includes('kelvo'))
    ) {
      parsed.title = core;
    } else if (core !== '' && !TAG_HEADINGS.has(core.toLowerCase())) {
      parsed.body.push(line.replace(PARAGRAPH_LEAD, '').trim());
    }
  });
  return parsed;
}

/** A paragraph as plain and bold runs; a stretch between single asterisks is bold. */
export function boldRuns(paragraph: string): TextRun[] {
  return paragraph
    .split(/(\*[^*\n\r]+\*)/)
    .filter((piece) => piece !== '')
    .map((piece) =>
      piece.length > 2 && piece.startsWith('*') && piece.endsWith('*')
        ? { text: piece.slice(1, -1), bold: true }
        : { text: piece, bold: false },
    );
}
