/*
 * Tests the archive at two levels: `archiveCards` as a plain function over a built page, and the
 * whole screen rendered against a fake API. The fake looks up its replies when called, so a test
 * must set `mockArchive` and `mockPages` before it renders. Screen checks go by the displayed
 * English text, so a change of wording fails them too.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { ArchiveList, ArchivePage, Kelvo } from '../api/schemas';
import { ApiError } from '../app-core/api-client';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { renderScreen } from '../testing/render-view';
import { archiveCards } from './archive';
import { Archive } from './archive-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// Jest lifts these mocks above the imports, so the factory loads what it needs itself. The
// grouping stays the real one; any other name imported from this module would be undefined.
jest.mock('../kelvo', () => {
  const groups = jest.requireActual('../kelvo/task-groups');
  return { groupKelvos: groups.groupKelvos, findGroup: groups.findGroup };
});

type Reply<T> = () => Promise<T>;
/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to these variables.
 */
let mockArchive: Reply<ArchiveList>;
let mockPages: Record<string, Reply<ArchivePage>>;
jest.mock('../api/kelvo-api', () => ({
  api: () => ({
    archive: () => mockArchive(),
    // A series without a reply set rejects, so leaving an id out of `mockPages` is how a test
    // makes that page fail.
    archiveSeries: (id: string) => (mockPages[id] ?? (() => Promise.reject(new Error('no page'))))(),
  }),
}));

const SERIES = { id: 's1', name: 'Bhajan', description: '', position: 1 };

function page(items: [string | null, Kelvo][], series = SERIES): ArchivePage {
  return {
    items: items.map(([label, k], i) => ({ id: `i${i}`, label, position: i, kelvo: k })),
    nextCursor: null,
    series,
  };
}

describe('archiveCards', () => {
  // Name and media address are the same by default while post ids differ (`a-p`, `b-p`), so a
  // count of 1 shows that posts are merged by media and not by id.
  const fb = (id: string, fields: Partial<Kelvo> = {}) =>
    kelvo(id, { name: 'Evening song', posts: [post(`${id}-p`, 'https://media.test/same.jpg')], ...fields });
  it.each<[string, [string | null, Kelvo][], { title: string; posts: number }[]]>([
    [
      'one task on two platforms, same day and label, is one card; same media counts once',
      [
        ['First', fb('a')],
        ['First', fb('b', { platform: { icon: 'x', id: 'p-x', name: 'X', shareTarget: 'com.twitter.android' } })],
      ],
      [{ title: 'First', posts: 1 }],
    ],
    [
      'the same task under two labels gives two cards',
      [
        ['First', fb('a')],
        ['Second', fb('b')],
      ],
      [
        { title: 'First', posts: 1 },
        { title: 'Second', posts: 1 },
      ],
    ],
    [
      'the same task on two days gives two cards',
      [
        ['First', fb('a')],
        ['First', fb('b', { day: '2026-12-25' })],
      ],
      [
        { title: 'First', posts: 1 },
        { title: 'First', posts: 1 },
      ],
    ],
    [
      "an item without a label is titled with its group's name",
      [[null, fb('a')]],
      [{ title: 'Evening song', posts: 1 }],
    ],
  ])('%s', (_, items, cards) => {
    expect(archiveCards(page(items)).map((c) => ({ title: c.title, posts: c.group.posts.length }))).toEqual(cards);
  });
});

function renderArchive() {
  return renderScreen(<Archive />);
}

/**
 * Positions run against the array order: `list(2, 3, 1)` gives s1 position 3, s2 position 2 and s3
 * position 1, so a screen that ignored `position` would show the wrong order.
 */
const list = (...counts: number[]): ArchiveList => ({
  items: counts.map((itemCount, i) => ({
    id: `s${i + 1}`,
    name: `Series ${i + 1}`,
    description: '',
    position: counts.length - i,
    itemCount,
    updatedAt: '',
  })),
});

describe('the archive screen', () => {
  beforeEach(() => {
    mockPages = {};
  });

  // The table is built before any test runs, so each row holds a function that sets the reply
  // later, after `beforeEach` has cleared the pages.
  it.each<[string, () => void, string]>([
    ['every series empty', () => (mockArchive = async () => list(0, 0)), 'No past kelvos here yet.'],
    ['every series page failed', () => (mockArchive = async () => list(2, 3)), 'No past kelvos here yet.'],
    [
      'a member not accepted yet (403)',
      () => (mockArchive = () => Promise.reject(new ApiError('Forbidden', 403, '/archive'))),
      'Your team leader has not accepted you yet. Reels and Feed are open till then.',
    ],
    ['the list failing', () => (mockArchive = () => Promise.reject(new Error('boom'))), 'This did not load.'],
  ])('with %s', async (_, arrange, text) => {
    arrange();
    renderArchive();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the series in position order, dropping a failed one, with cards two to a row', async () => {
    mockArchive = async () => list(2, 3, 1);
    mockPages = {
      s1: async () =>
        page([
          ['One', kelvo('a')],
          ['Two', kelvo('b')],
          ['Three', kelvo('c')],
        ]),
      s3: async () => page([['Only', kelvo('d')]]),
    };
    renderArchive();
    await waitFor(() => expect(screen.getByText('Only')).toBeTruthy());
    expect(screen.getByText('Three')).toBeTruthy();
    // Ignores case because tray titles appear in capitals; a search for "Series 2" as written
    // would find nothing even if the tray were there.
    expect(screen.queryByText(/series 2/i)).toBeNull();
    const titles = screen.getAllByText(/^series \d$/i).map((n) => n.props.children);
    // s3 has position 1 and s1 position 3, so s3 leads; s2 has no page and is gone.
    expect(titles).toEqual(['SERIES 3', 'SERIES 1']);
    // Three cards from s1 and one from s3, each with a single post.
    expect(screen.getAllByText('1 post')).toHaveLength(4);
  });
});
