/*
 * Renders the card with different mixes of props and checks which face it shows when several could
 * apply. One table drives most cases: each row gives the props and the exact texts expected, and
 * an empty list stands for the skeleton. The tests after it follow the retry key through rerenders
 * and look at the card with no props at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../app-core/api-client';
import { renderView } from '../testing/render-view';
import { StateCard } from './state-card';

/**
 * Called with no argument it leaves `detail` undefined, so the reason expected on the card is the
 * error's own message.
 */
const problem = (detail?: string) =>
  new ApiError('The day is closed.', 409, '/api/ovelin/app/reports', { title: 'Conflict', status: 409, detail });

describe('StateCard', () => {
  it.each([
    ['loading wins over an error', { loading: true, error: new Error('x'), empty: 'Nothing yet' }, []],
    [
      'an error shows the heading and the fallback reason',
      { error: new Error('boom') },
      ['This did not load.', 'Something went wrong. Try again.'],
    ],
    [
      'a lost connection says so',
      { error: new TypeError('Network request failed') },
      ['This did not load.', 'No internet. Check your connection and try again.'],
    ],
    [
      'a refusal shows the server’s detail',
      { error: problem('Reports for this day are closed.') },
      ['This did not load.', 'Reports for this day are closed.'],
    ],
    [
      'a refusal without a detail shows its own message',
      { error: problem() },
      ['This did not load.', 'The day is closed.'],
    ],
    [
      'any thrown value is an error',
      { error: 'plain text thrown' },
      ['This did not load.', 'Something went wrong. Try again.'],
    ],
    [
      'an error wins over the empty text',
      { error: new Error('x'), empty: 'Nothing yet' },
      ['This did not load.', 'Something went wrong. Try again.'],
    ],
    ['the empty state shows the screen’s text alone', { empty: 'No posts today.' }, ['No posts today.']],
  ])('%s', (_, props, texts) => {
    renderView(<StateCard {...props} />);
    const shown = screen.queryAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual(texts);
    // The length of `texts` picks the face: [] asks for one skeleton and no art, while one or two
    // texts ask for art and no skeleton.
    expect(screen.queryAllByTestId('skeleton-rows')).toHaveLength(texts.length === 0 ? 1 : 0);
    expect(screen.queryAllByTestId('empty-art', { includeHiddenElements: true })).toHaveLength(
      texts.length === 0 ? 0 : 1,
    );
  });

  it('offers Try again only with onRetry, and only for an error', () => {
    const onRetry = jest.fn();
    const { rerenderThemed } = renderView(<StateCard error={new Error('x')} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The error stays and the handler goes, so the key can only vanish for want of `onRetry`; the
    // next rerender swaps this round, with a handler but no error.
    rerenderThemed(<StateCard error={new Error('x')} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerenderThemed(<StateCard empty="No posts today." onRetry={onRetry} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps an empty heading line and the art without an empty text, and hides the art from screen readers', () => {
    renderView(<StateCard />);
    // Found by role because there is no text to search for: without `empty` the heading falls back
    // to ''.
    expect(screen.getByRole('header').props.children).toBe('');
    const art = screen.getByTestId('empty-art', { includeHiddenElements: true });
    expect(art.props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants' });
  });
});
